// The mining levels beyond the list itself (GET /api/level, with Home's lists): the limits of the three
// Supreme levels and the report of a bought level, which moves the user's level record, the level
// read at sign-in and the mining rate.
import { fail, json, requireUser, type Router } from '../router';
import { isPlainObject, type StandInState } from '../state';
import type { SignInLevelRow } from './auth';
import { homeLists } from './home';
import { miningProfile } from './mining';

/** What GET /api/level/limit/N answers for N = 1, 2, 3 (levels 6, 7 and 8); patch it under `levelLimits`. */
export function levelLimits(state: StandInState): Record<string, number> {
  return (state.levelLimits ??= { 1: 100, 2: 50, 3: 10 }) as Record<string, number>;
}

export default function levelsRoutes(router: Router): void {
  router.get('/api/level/limit/:n', (ctx) => {
    requireUser(ctx);
    const n = ctx.params.n;
    if (!['1', '2', '3'].includes(n)) return fail(404, 'No such limit');
    return json({ levelKey: 5 + Number(n), limit: levelLimits(ctx.state)[n] ?? 0 });
  });

  router.put('/api/user/level', (ctx) => {
    const user = requireUser(ctx);
    const text = ctx.query.get('level') ?? '';
    const number = /^[2-8]$/.test(text) ? Number(text) : NaN;
    if (Number.isNaN(number)) return fail(400, 'level must be a level number from 2 to 8');
    const entry = homeLists(ctx.state).levels[number];
    if (!isPlainObject(entry) || typeof entry.name !== 'string' || typeof entry.hr !== 'number') {
      return fail(500, 'The level list has no such level');
    }
    const { name, hr } = entry;
    const p = miningProfile(ctx.state, user);
    // The team bonus stays on top of the level's own rate.
    const levelHr = hr + p.level.add;
    p.level = {
      ...p.level,
      levelHr,
      preLevelName: name,
      preLevelKey: number,
      data: [
        ...p.level.data.map((row) => (row.state === 'current' ? { ...row, state: 'previous' } : row)),
        { levelName: name, levelHr, state: 'current' },
      ],
    };
    p.defaultMiningCntPerHour = hr;
    p.miningCntPerHour = levelHr;
    const rows = (ctx.state.signInLevels ??= {}) as Record<string, SignInLevelRow[]>;
    rows[user.email.toLowerCase()] = [{ levelName: name, levelHr, state: 'current' }];
    return json({ levelName: name, levelHr });
  });
}
