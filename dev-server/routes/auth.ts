// Sign-in helpers of the app server that need no token.
import { text, type Router } from '../router';
import { findUser } from '../state';

export default function authRoutes(router: Router): void {
  // Bare text: "no_email", or the provider of the account that holds the address. A deleted
  // account holds no address any more.
  router.get('/api/auth/checkEmailV2', (ctx) => {
    const user = findUser(ctx.state, ctx.query.get('email') ?? '');
    return text(user && !user.deletedAt ? user.provider : 'no_email');
  });
}
