/** GPT's official address: the library must come from Google, never from a copy of our own. */
export const gptScriptUrl = 'https://securepubads.g.doubleclick.net/tag/js/gpt.js';

/**
 * Where a page with GPT lets it reach, and nothing more. Google documents one host: the library's
 * own, which also takes every ad request ("only 1 connection for all requests related to ad
 * serving"). Every creative renders in a SafeFrame (the page forces it), and SafeFrames live on
 * random subdomains of safeframe.googlesyndication.com.
 */
export const gptOrigins = {
  script: 'https://securepubads.g.doubleclick.net',
  connect: 'https://securepubads.g.doubleclick.net',
  frame: 'https://*.safeframe.googlesyndication.com',
};
