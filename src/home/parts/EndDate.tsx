// The text counting the days to the end of the mining project, and the dialog it opens.
import dayjs from 'dayjs';
import { useState } from 'react';

import { B, NotoBT, NotoRT, usePx, V } from '../../ui';
import { HomeDialog } from './HomeDialog';

const END_DAY = '2024-09-30';

/** Whole local days from today to the end day: 0 on it, negative after it. */
export function daysToEnd(now: Date = new Date()): number {
  return dayjs(END_DAY).diff(dayjs(now).startOf('day'), 'day');
}

export function EndDate() {
  const { px } = usePx();
  const [open, setOpen] = useState(false);
  return (
    <>
      <B accessibilityRole="button" onPress={() => setOpen(true)}>
        <NotoBT size={px(16.7)} color="white" style={{ textDecorationLine: 'underline' }} testID="end-date">
          {`D-${daysToEnd()} to end`}
        </NotoBT>
      </B>
      <HomeDialog
        visible={open}
        onClose={() => setOpen(false)}
        // Only the mark closes it.
        onBackKey={() => {}}
        testID="end-date-dialog"
      >
        <V paddingVertical={px(13.3)}>
          <NotoRT size={px(15)} lineHeight={px(23)} align="center">
            The mining project will only be carried out until September 30, 2024, for operational reasons.
            Please make sure that there is no problem with the schedule.
          </NotoRT>
        </V>
      </HomeDialog>
    </>
  );
}
