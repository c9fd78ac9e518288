/** The course hero's height: its title's block, which the page's body follows. */
export const HERO_H = 300;
