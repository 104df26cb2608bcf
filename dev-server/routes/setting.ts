// GET /api/setting: the settings record; its appUpdateInfo is JSON text inside the record.
import { json, type Router } from '../router';
import { withOrigin } from '../state';

export default function settingRoutes(router: Router): void {
  router.get('/api/setting', (ctx) => json(withOrigin(ctx.state.setting, ctx.origin)));
}
