// The Kakao move screen's own texts, in English and Korean; they follow the screen's flag buttons, not
// the app's language.
export type KakaoMoveLanguage = 'en' | 'ko';

/**
 * Both languages fill this same shape, so a field added here fails to compile until the English
 * and the Korean entry have it.
 */
export interface KakaoMoveTexts {
  title: string;
  heading: string;
  /**
   * A tuple of exactly three: a language with a paragraph too few or too many fails to compile.
   */
  paragraphs: readonly [string, string, string];
  checkLine: string;
  /** One text per line. */
  instruction: readonly string[];
  codeButton: string;
  verifyButton: string;
  /**
   * The text brings its own leading pointer sign, so whoever shows it need not add one.
   */
  footer: string;
}

/**
 * The Record type demands an entry for each member of KakaoMoveLanguage, so a new language cannot
 * be added without its texts. The instruction's length differs by language, one line in English
 * and two in Korean, so read it by its length and not by fixed positions. Object.freeze works on
 * the outer object only: it keeps the entries from being replaced, while the paragraphs and
 * instruction lists are held read-only by their types.
 */
export const KAKAO_MOVE_TEXTS: Readonly<Record<KakaoMoveLanguage, KakaoMoveTexts>> = Object.freeze({
  en: {
    title: 'Change of Kakao Membership',
    heading: '[Discontinuation of KakaoTalk login service]',
    paragraphs: [
      'The KakaoTalk team in Korea has reached a business cooperation to block the KakaoTalk login method in accordance with the Korean cryptocurrency policy from August 24, 2022.',
      'Inevitably, the KakaoTalk login service has been suspended, and please apply for membership through the registered email address on the QRV app below.',
      "Then, we will supplement the user's mined history DB to be connected.",
    ],
    checkLine: 'Check the email you signed up through Kakao Talk',
    instruction: [
      'Enter your KakaoTalk email address and send the email. Enter the temporary password for the received email',
    ],
    codeButton: 'Send verification code',
    verifyButton: 'Verify Email',
    footer: '☞ If you cannot receive the mail, check the spam mailbox of the mail service as well..',
  },
  ko: {
    title: '카카오 회원 변경',
    heading: '[카카오톡 로그인 서비스 중단]',
    paragraphs: [
      '한국의 카카오톡팀에서 한국 암호화폐 정책상 카카오톡 로그인방식에 대해 2022년 8월 24일부터 차단하겠다는 업무협조가 왔습니다.',
      '부득이하게 카카오톡 로그인 서비스가 중단되고, 아래 QRV앱상의 가입된 메일로 가입신청바랍니다',
      '그러면 해당사용자의 채굴된 이력DB가 연결되도록 보완하겠습니다.',
    ],
    checkLine: '카카오톡 로그인방식으로 등록된 이메일을 확인하세요.',
    instruction: [
      '카카오톡 로그인 이메일을 입력하고, 메일을 보내세요.',
      '받은 이메일에 임시 비밀번호를 입력하세요.',
    ],
    codeButton: '인증 코드 발송',
    verifyButton: '이메일 코드확인',
    footer: '☞ 메일이 수신이 안되는 경우, 메일서비스의 스펨메일함도 확인하세요..',
  },
});

/** Kakao's help page for KakaoTalk accounts, on the help site of the setting. */
export const KAKAO_HELP_PATH = '/helps?category=167&locale=ko&service=52';
