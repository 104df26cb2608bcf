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

  // Another user's code, once: the user has no inviter yet.
  router.post('/api/user/team', (ctx) => {
    const user = requireUser(ctx);
    const p = miningProfile(ctx.state, user);
    const code = (ctx.query.get('code') ?? '').trim();
    const inviter = Object.values(ctx.state.users).find(
      (u) => !u.deletedAt && u.code === code && code !== '',
    );
    if (!inviter || inviter === user || p.inviter !== null || p.invitedCode !== '') {
      return fail(400, 'The invitation code is not accepted');
    }
    p.invitedCode = inviter.code;
    p.inviter = { code: inviter.code, name: inviter.name };
    return json({ result: true }, 201);
  });

  router.get('/api/notice/qna', (ctx) => {
    requireUser(ctx);
    return json(qna(ctx.state));
  });
}
