// The environment of every production-like build: merged chunks (esbuild otherwise cuts a shared
// chunk wherever a lazy route shares code with main, one round trip each on a slow link).
export const buildEnv = { ...process.env, NG_CLI_ANALYTICS: 'false', NG_BUILD_OPTIMIZE_CHUNKS: '1' };
