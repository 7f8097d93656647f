/*
 * Reads public/index.html once as plain text and checks it without rendering it: what the bundler
 * needs is there, no script is, and the splash uses the theme's colours and the app's logo. For
 * the style checks, `rule` cuts one CSS rule out of the text, and the test looks for a declaration
 * inside it.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { colors } from '../../src/theme/colors';

const root = join(__dirname, '..', '..');
const page = readFileSync(join(root, 'public', 'index.html'), 'utf8');

/** The declarations of the page's first rule for `selector` inside `css`. */
function rule(css: string, selector: string): string {
  // The selector must stand right before the brace, so '#web-splash' does not match '#web-splash
  // .frame {'.
  const start = css.indexOf(`${selector} {`);
  if (start < 0) throw new Error(`the page has no rule for ${selector}`);
  return css.slice(start, css.indexOf('}', start));
}

describe('the page template', () => {
  it('keeps what the bundler fills in: the language, the title, the root element and the viewport', () => {
    expect(page).toContain('<html lang="%LANG_ISO_CODE%">');
    expect(page).toContain('<title>%WEB_TITLE%</title>');
    expect(page).toContain('<div id="root"></div>');
    expect(page).toContain('<meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />');
  });

  it('runs no script of its own, which the content policy would refuse', () => {
    // The second alternative catches inline handlers, such as ` onload=`.
    expect(page).not.toMatch(/<script|\son[a-z]+=/i);
  });

  it('draws its splash in the app’s colours: the page, and around the phone frame', () => {
    // Splitting at the media query lets the same selector find a different rule in each part.
    const [narrow, wide] = page.split('@media (min-width: 601px)');
    expect(rule(narrow!, '#web-splash').toLowerCase()).toContain(
      `background-color: ${colors.background.toLowerCase()}`,
    );
    expect(rule(narrow!, '#web-splash .frame').toLowerCase()).toContain(
      `background-color: ${colors.background.toLowerCase()}`,
    );
    expect(rule(wide!, '#web-splash').toLowerCase()).toContain(
      `background-color: ${colors.desktopSurround.toLowerCase()}`,
    );
  });

  it('shows the very logo the app’s splash draws', () => {
    expect(page).toContain('<img src="/velmora-logo.png"');
    expect(rule(page, '#web-splash .logo')).toContain("url('/velmora-logo.png')");
    // Compares the bytes, so replacing only one of the two copies fails here.
    expect(readFileSync(join(root, 'public', 'velmora-logo.png'))).toEqual(
      readFileSync(join(root, 'assets', 'images', 'velmora-logo.png')),
    );
  });
});
