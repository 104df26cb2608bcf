// Notices that the sign-in screens read without a token.
import { json, type Router } from '../router';
import { withOrigin } from '../state';

export default function noticeRoutes(router: Router): void {
  // The terms ("서비스") and privacy ("개인정보") documents, among others.
  router.get('/api/notice/service', (ctx) => json(withOrigin(ctx.state.serviceDocs, ctx.origin)));
}
