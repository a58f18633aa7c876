// @ts-check
/**
 * Keeps Expo's common chunk off the start-up path of the web build.
 *
 * Expo's web serializer moves every module that two lazy chunks share into `__common-<hash>.js`
 * and lists that file in index.html, so the page fetches and parses it before the first screen,
 * although only lazy chunks use it. This step runs on the serializer's output: it marks the common
 * chunk as lazy (index.html then leaves it out) and adds a few lines to the small runtime chunk
 * that index.html loads first, so that the first lazy chunk the app asks for brings the common
 * chunk with it (both are fetched at once; lazy chunks only define modules, so their order does
 * not matter). The runtime chunk's file name is hashed again, since its content now names the
 * common chunk.
 *
 * Nothing changes when there is no common chunk (native builds, the development server).
 */
const { createHash } = require('node:crypto');
const path = require('node:path');

/** The `__loadBundleAsync` wrapper, as plain ES5, for the given public path of the common chunk. */
function loaderSnippet(/** @type {string} */ commonPath) {
  return (
    '(function(g){' +
    "var k=(g.__METRO_GLOBAL_PREFIX__||'')+'__loadBundleAsync',c=" +
    JSON.stringify(commonPath) +
    ',load=g[k],common;' +
    'function withCommon(p){' +
    'if(p===c)return load(p);' +
    'common=common||load(c).catch(function(e){common=void 0;throw e});' +
    'return Promise.all([common,load(p)]).then(function(){})}' +
    'Object.defineProperty(g,k,{configurable:true,' +
    'get:function(){return load&&withCommon},' +
    'set:function(v){load=v}})' +
    "})(typeof globalThis!=='undefined'?globalThis:window);\n"
  );
}

/**
 * @typedef {{ filename: string, originFilename?: string, type: string, source: unknown,
 *   metadata: { isAsync?: boolean, requires?: string[], paths?: Record<string, Record<string, string>> } }} Artifact
 */

/** The public path prefix of chunk files ("/" unless a base URL is set), read from a lazy import. */
function publicPrefix(/** @type {Artifact[]} */ artifacts) {
  const files = artifacts.filter((a) => a.type === 'js').map((a) => a.filename);
  for (const artifact of artifacts) {
    for (const byModule of Object.values(artifact.metadata?.paths ?? {})) {
      for (const url of Object.values(byModule ?? {})) {
        if (typeof url !== 'string') continue;
        const file = files.find((f) => url.endsWith(f));
        if (file) return url.slice(0, url.length - file.length);
      }
    }
  }
  return '/';
}

/** Changes `artifacts` in place; returns true when the common chunk was made lazy. */
function deferCommonChunk(/** @type {Artifact[]} */ artifacts) {
  const js = artifacts.filter((a) => a.type === 'js' && typeof a.source === 'string');
  const common = js.find((a) => a.originFilename?.endsWith('__common.js'));
  const runtime = js.find((a) => a.originFilename?.endsWith('__expo-metro-runtime.js'));
  if (!common || !runtime || common.metadata.isAsync) return false;

  common.metadata.isAsync = true;
  for (const artifact of js) {
    if (artifact.metadata.requires)
      artifact.metadata.requires = artifact.metadata.requires.filter((f) => f !== common.filename);
  }

  const source = /** @type {string} */ (runtime.source);
  const trailer = source.search(/\n\/\/# (sourceMappingURL|debugId)=/);
  const at = trailer < 0 ? source.length : trailer + 1;
  const body = `${source.slice(0, at)}${at > 0 && source[at - 1] !== '\n' ? '\n' : ''}${loaderSnippet(publicPrefix(artifacts) + common.filename)}`;

  const oldName = runtime.filename;
  const hash = createHash('md5').update(body).digest('hex');
  const newName = oldName.replace(/-[0-9a-f]{32}\.js$/, `-${hash}.js`);
  runtime.source = body + source.slice(at).split(path.basename(oldName)).join(path.basename(newName));
  runtime.filename = newName;
  for (const artifact of artifacts) {
    if (artifact.type === 'map' && artifact.filename === `${oldName}.map`) artifact.filename = `${newName}.map`;
    if (artifact.metadata?.requires)
      artifact.metadata.requires = artifact.metadata.requires.map((f) => (f === oldName ? newName : f));
  }
  return true;
}

/** Wraps Expo's serializer so that every web export gets the step above. */
function withDeferredCommonChunk(/** @type {any} */ config) {
  const expoSerializer = config.serializer.customSerializer;
  const serializer = async (/** @type {any[]} */ ...args) => {
    const output = await expoSerializer(...args);
    if (typeof output === 'string') {
      if (!output.startsWith('{') || !output.includes('__common.js')) return output;
      let parsed;
      try {
        parsed = JSON.parse(output);
      } catch {
        return output;
      }
      return Array.isArray(parsed?.artifacts) && deferCommonChunk(parsed.artifacts) ? JSON.stringify(parsed) : output;
    }
    if (output && Array.isArray(output.artifacts)) deferCommonChunk(output.artifacts);
    return output;
  };
  // Expo's CLI reads markers off its own serializer; keep them.
  config.serializer.customSerializer = Object.assign(serializer, expoSerializer);
  return config;
}

module.exports = { deferCommonChunk, loaderSnippet, withDeferredCommonChunk };
