// Lets the front end's modules run under Node: the build-time settings object that Vite
// provides is absent there, so each read of it falls back to an empty one (defaults apply).
import { register } from 'node:module';

register('./viteEnvHooks.mjs', import.meta.url);
