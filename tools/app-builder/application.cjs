// `ng build`: the "build-base" target (Angular's application builder, where every
// option lives) with the builder's own chunk optimizer switched on. esbuild splits
// the first script into one piece per set of lazy screens that share it, seventy
// files compressed one by one; the optimizer joins them into one. It works on
// optimised builds only; NG_BUILD_OPTIMIZE_CHUNKS=0 builds without it to compare.
process.env.NG_BUILD_OPTIMIZE_CHUNKS ??= '1';

const { join, resolve } = require('node:path');
const { createBuilder } = require('@angular-devkit/architect');
const { preloadSchedule } = require('./preload.cjs');

module.exports = createBuilder(async (options, context) => {
  if (!context.target) throw new Error('the build runs as a target of angular.json');
  const base = { ...context.target, target: 'build-base' };
  const run = await context.scheduleTarget(base, options);
  const result = await run.lastOutput;
  await run.stop();
  if (result.success) {
    const baseOptions = await context.getTargetOptions(base);
    if (baseOptions.optimization !== false) {
      const out = options.outputPath ?? baseOptions.outputPath;
      const failed = preloadSchedule(join(resolve(context.workspaceRoot, typeof out === 'string' ? out : out.base), 'browser'));
      if (failed) context.logger.warn(`schedule preload left out: ${failed}`);
    }
  }
  return result;
});
