// The back headers of the stack screens outside the tab bar. They are one family: a member is its title
// key, its back action and whether it may show the star; everything else is BackHeaderBar.
import { getLangStr } from '../../core/languagePack';
import { useAppNavigation, type AppNavigation } from '../../app/navigation';
import { BackHeaderBar } from './BackHeaderBar';

export type BackHeaderProps = {
  /** Shows the star at the right end (absent = off). */
  right?: boolean;
};

type BackAction = (navigation: AppNavigation) => void;

/** Leaves the screen; on the stack's only route there is nothing to go back to, so nothing happens. */
export const goBack: BackAction = (navigation) => {
  if (navigation.canGoBack()) navigation.goBack();
};

// The level screens go "back" to a fresh Home on top; the level screen stays beneath it.
const pushHome: BackAction = (navigation) => navigation.push('Home');

type Member = {
  /** null: no title, only its empty, still padded, text. */
  titleKey: string | null;
  /** A fixed text in place of a language-pack title. */
  fixedTitle?: string;
  back: BackAction;
  /** false: no star whatever `right` says. */
  star: boolean;
};

function backHeader(name: string, { titleKey, fixedTitle, back, star }: Member) {
  function Header({ right }: BackHeaderProps) {
    const navigation = useAppNavigation();
    // Looked up at every draw, so a redraw after a language change shows the new text.
    const title = fixedTitle ?? (titleKey === null ? '' : getLangStr(titleKey));
    return <BackHeaderBar title={title} onBack={() => back(navigation)} star={star && right === true} />;
  }
  Header.displayName = name;
  return Header;
}

export const HeaderBar2 = backHeader('HeaderBar2', {
  titleKey: 'str_mining_history',
  back: goBack,
  star: true,
});
export const HeaderBar3 = backHeader('HeaderBar3', { titleKey: 'str_my_level', back: pushHome, star: true });
export const HeaderBar4 = backHeader('HeaderBar4', { titleKey: 'str_buy', back: goBack, star: true });
export const HeaderBar5 = backHeader('HeaderBar5', { titleKey: 'str_notice', back: goBack, star: true });
export const HeaderBar6 = backHeader('HeaderBar6', {
  titleKey: 'str_notification',
  back: goBack,
  star: true,
});
export const HeaderLang = backHeader('HeaderLang', { titleKey: 'str_language', back: goBack, star: true });
export const HeaderRequest = backHeader('HeaderRequest', { titleKey: 'str_q_a', back: goBack, star: true });
export const HeaderRequestProfile = backHeader('HeaderRequestProfile', {
  titleKey: 'str_profile',
  back: goBack,
  star: true,
});
export const HeaderOtherProfile = backHeader('HeaderOtherProfile', {
  titleKey: null,
  back: goBack,
  star: false,
});
export const HeaderWithdraw = backHeader('HeaderWithdraw', {
  titleKey: 'str_withdraw_title',
  back: goBack,
  star: true,
});
export const HeaderVersion = backHeader('HeaderVersion', {
  titleKey: null,
  fixedTitle: 'Version',
  back: goBack,
  star: true,
});
export const HeaderBarStakingHistory = backHeader('HeaderBarStakingHistory', {
  titleKey: 'str_staking_history',
  back: goBack,
  star: true,
});

/** The settlement withdrawal screens' header; alone on the stack it leads to Home. */
export function HeaderBar7({ right }: BackHeaderProps) {
  const navigation = useAppNavigation();
  // Decided when drawn, as the screen was opened.
  const canGoBack = navigation.canGoBack();
  const onBack = () => (canGoBack ? navigation.goBack() : navigation.navigate('Home'));
  return <BackHeaderBar title={getLangStr('str_apply_settlement')} onBack={onBack} star={right === true} />;
}
