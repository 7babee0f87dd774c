// the web pages' arguments are the route's (src/route/web_screen_pages.ts): widgets open them too
export * from '../../route/web_screen_pages';
