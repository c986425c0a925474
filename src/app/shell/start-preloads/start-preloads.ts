/**
 * The module preloads of a returning user's start. The build writes them into the start page as a
 * small inline script that runs before the app's own script: when a user is stored and the start
 * lands on the home, it asks for the tab shell's and the home's code at once, beside the app's first
 * download, so the router's nested lazy steps find every module already fetched. Without a stored
 * user (the sign-in screen) nothing more is fetched. Not part of the app's bundle.
 */

/** The sources whose code a start on the home needs, and everything they import. */
export const START_SOURCES: readonly string[] = [
  'src/app/features/home/tabs/tabs.routes.ts',
  'src/app/features/home/attendees-home/attendees-home.routes.ts',
  'src/app/features/home/attendees-home/attendees-home.page.ts',
];

/** The storage key of the stored user and the paths that show the home. */
const USER_KEY = 'userData';
const HOME_PATH = /^\/(?:tabs(?:\/event-info)?\/?)?$/;

/** Marks the script in the start page, so a second run of the build step replaces it. */
export const START_PRELOADS_MARK = 'data-start-preloads';

/**
 * The inline script for the given chunk files. It fails quietly: storage that cannot be read, or a
 * stored user that is not a record, means the normal start. Paths are relative to the page's base.
 */
export function startPreloadScript(files: readonly string[]): string {
  const body =
    `(function(){try{` +
    `var u=JSON.parse(localStorage.getItem(${JSON.stringify(USER_KEY)}));` +
    `if(!u||typeof u!=='object'||Array.isArray(u))return;` +
    `if(!${HOME_PATH.toString()}.test(location.pathname))return;` +
    `${JSON.stringify(files)}.forEach(function(f){` +
    `var l=document.createElement('link');l.rel='modulepreload';l.href=f;document.head.appendChild(l)})` +
    `}catch(e){}})()`;
  return `<script ${START_PRELOADS_MARK}>${body}</script>`;
}

/** The start page with the script in its head, before the app's own script; an earlier one replaced. */
export function withStartPreloads(html: string, files: readonly string[]): string {
  const earlier = new RegExp(`<script ${START_PRELOADS_MARK}>[\\s\\S]*?</script>`, 'g');
  const page = html.replace(earlier, '');
  if (!page.includes('</head>')) throw new Error('The start page has no </head>');
  return page.replace('</head>', `${startPreloadScript(files)}</head>`);
}
