import { useSetAtom } from 'jotai';

import { useAppNavigation } from '../../app/navigation';
import { getLangStr } from '../../core/languagePack';
import { DynamicLinkValueTypeAtom } from '../../wallet/atoms';
import { BackHeaderBar } from '../headers/BackHeaderBar';
import { goBack, type BackHeaderProps } from '../headers/BackHeaders';

/** The back header of the transaction and coin detail screens. */
export function HeaderBar({ right }: BackHeaderProps) {
  const navigation = useAppNavigation();
  const setLinkCoinType = useSetAtom(DynamicLinkValueTypeAtom);
  const onBack = () => {
    // Leaving drops a pending payment link, so the send form is no longer locked to it.
    setLinkCoinType('');
    goBack(navigation);
  };
  return <BackHeaderBar title={getLangStr('str_transactions')} onBack={onBack} star={right === true} />;
}
