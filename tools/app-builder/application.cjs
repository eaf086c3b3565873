// `ng build`: the "build-base" target (Angular's application builder, where every
// option lives) with the builder's own chunk optimizer switched on. esbuild splits
// the first script into one piece per set of lazy screens that share it, seventy
// files compressed one by one; the optimizer joins them into one. It works on
// optimised builds only; NG_BUILD_OPTIMIZE_CHUNKS=0 builds without it to compare.
process.env.NG_BUILD_OPTIMIZE_CHUNKS ??= '1';

const { createBuilder } = require('@angular-devkit/architect');

module.exports = createBuilder(async (options, context) => {
  if (!context.target) throw new Error('the build runs as a target of angular.json');
  const base = { ...context.target, target: 'build-base' };
  const run = await context.scheduleTarget(base, options);
  const result = await run.lastOutput;
  await run.stop();
  return result;
});
