// The profile's single-field edits (nickname, password, country), the referrer code and the Q&A list.
// Real name, phone and the whole-profile save are the KYC road's routes; notices and news are Home's.
import { fail, json, requireUser, text, type Router } from '../router';
import { checkPassword, hashPassword, type StandInState } from '../state';
import { miningProfile } from './mining';

export interface QnaEntry {
  type: string;
  title: string;
  content: string;
}

/** The type that marks an English entry. */
export const ENGLISH = '영어';

const QNA: QnaEntry[] = [
  {
    type: ENGLISH,
    title: 'How do I start mining?',
    content: 'Open Home and press the mining button.\nA cycle runs for 24 hours.',
  },
  {
    type: ENGLISH,
    title: 'When can I settle my QRV?',
    content: 'Once your identity is verified and the KYC fee is paid.\nSettle from the Wallet tab.',
  },
  {
    type: '한국어',
    title: '채굴은 어떻게 시작하나요?',
    content: '홈에서 채굴 버튼을 누르세요.\n한 번에 24시간 동안 채굴합니다.',
  },
  {
    type: '한국어',
    title: '정산은 언제 할 수 있나요?',
    content: '본인 인증과 KYC 수수료 결제 후 지갑 탭에서 정산합니다.',
  },
];

function qna(state: StandInState): QnaEntry[] {
  if (!Array.isArray(state.qna)) state.qna = QNA.map((e) => ({ ...e }));
  return state.qna as QnaEntry[];
}

/** Paths whose query carries secrets: the request log keeps only the names of their parameters. */
export const SECRET_QUERY_PATHS = new Set(['/api/user/password']);

const MIN_PASSWORD = 6;

export default function profileRoutes(router: Router): void {
  router.put('/api/user/nickName', (ctx) => {
    const user = requireUser(ctx);
    const name = (ctx.query.get('name') ?? '').trim();
    if (name === '') return fail(400, 'The nickname is empty');
    const taken = Object.values(ctx.state.users).some(
      (other) => other !== user && other.name.toLowerCase() === name.toLowerCase(),
    );
    if (taken) return fail(400, 'The nickname is taken');
    user.name = name;
    return json({ name });
  });

  // "success" or "fail" in the body, as the app reads it.
  router.put('/api/user/password', (ctx) => {
    const user = requireUser(ctx);
    const oldPwd = ctx.query.get('oldPwd') ?? '';
    const newPwd = ctx.query.get('newPwd') ?? '';
    if (user.provider !== 'email' || !checkPassword(user, oldPwd)) return text('fail');
    if (newPwd.length < MIN_PASSWORD) return text('fail');
    user.passwordHash = hashPassword(newPwd);
    return text('success');
  });

  router.put('/api/user/country', (ctx) => {
    const p = miningProfile(ctx.state, requireUser(ctx));
    const country = (ctx.query.get('country') ?? '').trim();
    if (country === '') return fail(400, 'The country is empty');
    p.country = country;
    return json({ country });
  });

  router.get('/api/notice/qna', (ctx) => {
    requireUser(ctx);
    return json(qna(ctx.state));
  });
}
