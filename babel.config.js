// The app's own modules run in strict mode under jest, so that a write into
// the frozen store state of a unit test throws where it happens instead of
// being dropped without a word (the preset leaves modules sloppy).
const path = require('path');

const ownSources = path.join(__dirname, 'src') + path.sep;

function strictOwnModules({ types: t }) {
  return {
    visitor: {
      Program(program, state) {
        const file = state.filename ?? '';
        if (!file.startsWith(ownSources)) return;
        if (program.node.directives.some((d) => d.value.value === 'use strict')) return;
        program.unshiftContainer('directives', t.directive(t.directiveLiteral('use strict')));
      },
    },
  };
}

// jest runs without the VM modules flag: a split point becomes a require in a
// promise, resolving on the next tick as a fetched chunk would.
function dynamicImportAsRequire({ template }) {
  const build = template.expression(
    'Promise.resolve().then(() => { const m = require(SOURCE); return m && m.__esModule ? m : { default: m }; })',
  );
  return {
    visitor: {
      CallExpression(call) {
        if (call.node.callee.type !== 'Import') return;
        call.replaceWith(build({ SOURCE: call.node.arguments[0] }));
      },
    },
  };
}

module.exports = function (api) {
  const testing = api.env('test');
  return { presets: ['babel-preset-expo'], plugins: testing ? [strictOwnModules, dynamicImportAsRequire] : [] };
};
