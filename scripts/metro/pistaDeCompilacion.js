// Nearly every function in the browser's first script runs before the login
// shows. Left to itself, the browser compiles each one on the main thread the
// first time it is called; this comment at the top of a script tells it to
// compile them all while the script is still downloading, on a background
// thread. The phone's bundle is bytecode already and is left alone.
const PISTA = '//# allFunctionsCalledOnLoad';
const RUTA = '__pista_de_compilacion__';

function moduloVirtual(codigo) {
  return {
    path: RUTA,
    dependencies: new Map(),
    inverseDependencies: new Set(),
    getSource: () => Buffer.from(codigo),
    output: [{ type: 'js/script/virtual', data: { code: codigo, lineCount: 1, map: [] } }],
  };
}

/** A step of Expo's export: it runs on each chunk's pre-modules just before the chunk is written. */
function pistaDeCompilacion({ graph, premodules }) {
  if (graph?.transformOptions?.platform !== 'web') return premodules;
  if (premodules.some((m) => m.path === RUTA)) return premodules;
  // Before even Metro's prelude: a comment runs nothing, so the prelude's clock is unchanged.
  return [moduloVirtual(PISTA), ...premodules];
}

module.exports = { pistaDeCompilacion, PISTA };
