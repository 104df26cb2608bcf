// Home's top row: web search, the mining history and the settings menu.
import { useAppNavigation } from '../../app/navigation';
import { AppConfig } from '../../core/config';
import { B, HorizonV, I, icons, linkingUrl, usePx, V, type ImageSourceLike } from '../../ui';

/**
 * The icons differ in size, but each sits centred in a slot of 30 by 30 with a margin of 5 on both
 * sides, so it takes 40 units of the row whatever its picture. Width and height come in design
 * units and are scaled here; callers must not scale them first.
 */
function IconB({
  label,
  source,
  width,
  height,
  onPress,
}: {
  label: string;
  source: ImageSourceLike;
  width: number;
  height: number;
  onPress: () => void;
}) {
  const { px } = usePx();
  return (
    <B accessibilityRole="button" accessibilityLabel={label} onPress={onPress}>
      <V width={px(30)} height={px(30)} marginHorizontal={px(5)} alignItems="center" justifyContent="center">
        <I width={px(width)} height={px(height)} source={source} />
      </V>
    </B>
  );
}

/**
 * The row is packed to the right: three slots of 40 and the closing spacer of 20 fill 140 of its
 * 426.7 units. Another icon extends the group to the left and leaves the right edge where it is.
 */
export function TopTab() {
  const { px } = usePx();
  const nav = useAppNavigation();
  const onPressSearchB = () => void linkingUrl(AppConfig.WEB_SEARCH_URL);
  const onPressMiningListB = () => nav.navigate('MiningList');
  const onPressSettingB = () => nav.navigate('Settings');
  return (
    <HorizonV width={px(426.7)} height={px(30)} justifyContent="flex-end" alignItems="center">
      <IconB label="Web search" source={icons.search} width={25} height={25} onPress={onPressSearchB} />
      <IconB
        label="Mining history"
        source={icons.mining_list}
        width={22}
        height={25}
        onPress={onPressMiningListB}
      />
      <IconB label="Settings" source={icons.setting} width={26} height={26} onPress={onPressSettingB} />
      <V width={px(20)} />
    </HorizonV>
  );
}
