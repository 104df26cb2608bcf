// Entering an inviter's code: accepted once, for another user's code; afterwards GET /api/user/invited
// names the inviter.
import { fail, json, requireUser, type Router } from '../router';
import { miningProfile } from './mining';

export default function invitationRoutes(router: Router): void {
  router.post('/api/user/team', (ctx) => {
    const user = requireUser(ctx);
    const code = (ctx.query.get('code') ?? '').trim();
    const profile = miningProfile(ctx.state, user);
    // Either field blocks a second entry, so a profile that has only `invitedCode` set counts as
    // invited too. An empty `invitedCode` counts as none.
    if (profile.inviter || (profile.invitedCode ?? '') !== '') {
      return fail(400, 'An inviter is already registered');
    }
    // Deleted users stay in the state and have to be filtered out here. Without the `u.code !==
    // ''` test, an empty entry would match a user who has no code.
    const inviter = Object.values(ctx.state.users).find(
      (u) => u.deletedAt === null && u.code !== '' && u.code === code,
    );
    if (!inviter || inviter.email.toLowerCase() === user.email.toLowerCase()) {
      return fail(400, 'Invalid invitation code');
    }
    profile.inviter = { code: inviter.code, name: inviter.name };
    profile.invitedCode = inviter.code;
    return json({ code: inviter.code }, 201);
  });
}
