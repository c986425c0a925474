/*
 * Runs server markup and frame addresses through `SafePipe` and checks what reaches the page.
 * Markup tests mostly render a small host component and read the resulting elements, because the
 * pipe's answer is an opaque wrapper; address tests unwrap that answer with Angular's
 * `DomSanitizer`. The style rules are tested twice, as text through `inFlowStyle` and as shown
 * elements through the cleaner's hooks. The cleaner is fetched once and kept by its module, so the
 * test of the waiting state comes first and the later markup groups load it beforehand.
 */
import { Component, SecurityContext, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { inFlowStyle } from './markup-rules';
import { SafePipe, loadHtmlCleaner } from './safe.pipe';

/**
 * Binds through `innerHTML`, the way a template uses the pipe, so a test sees parsed elements
 * rather than a string.
 */
@Component({
  selector: 'app-markup-host',
  imports: [SafePipe],
  template: `<div [innerHTML]="markup() | safe: 'html'"></div>`,
})
class MarkupHost {
  readonly markup = input('');
}

/**
 * Runs one synchronous round of change detection: the cleaner must have arrived before this is
 * called, or the `div` comes back empty.
 */
function render(markup: string): HTMLElement {
  const fixture = TestBed.createComponent(MarkupHost);
  fixture.componentRef.setInput('markup', markup);
  fixture.detectChanges();
  return fixture.nativeElement.querySelector('div') as HTMLElement;
}

// After cleaning, no attribute of the corpus may point at a script or a data document.
const SCRIPT_ADDRESS = /^\s*(javascript|vbscript|data):/i;

// Runs first in this file, so the cleaner may not have been fetched yet.
describe('safe pipe, "html", while the cleaner is on its way', () => {
  it('shows nothing at first, then the cleaned markup without being asked again', async () => {
    const fixture = TestBed.createComponent(MarkupHost);
    fixture.componentRef.setInput('markup', '<b>bold</b><img src="x" onerror="window.hit = 1">');
    fixture.detectChanges();
    const shown = fixture.nativeElement.querySelector('div') as HTMLElement;
    const cleaned = '<b>bold</b><img src="x" alt="">';
    // Spec files share their modules within a worker: when an earlier file fetched the cleaner,
    // the markup shows cleaned at once. Either way it is never shown as it came.
    expect(['', cleaned]).toContain(shown.innerHTML);

    // Joins the fetch the pipe has already started, since `loadHtmlCleaner` hands out one shared
    // promise. The arrival sets the signal the pipe read, and the view refreshes without a new
    // input.
    await loadHtmlCleaner();
    await fixture.whenStable();
    expect(shown.innerHTML).toBe(cleaned);
    expect((window as { hit?: number }).hit).toBeUndefined();
  });
});

describe('safe pipe, "html"', () => {
  beforeAll(() => loadHtmlCleaner());

  it.each([
    ['a script element', '<script>window.hit = 1</script><b>x</b>'],
    ['an image error handler', '<img src="x" onerror="window.hit = 1">'],
    ['a script link', '<a href="javascript:window.hit=1">go</a>'],
    ['a script link with mixed case and blanks', '<a href=" JaVaScRiPt:window.hit=1">go</a>'],
    ['an entity-encoded script link', '<a href="&#106;avascript:window.hit=1">go</a>'],
    ['an SVG load handler', '<svg onload="window.hit = 1"><circle r="4"></circle></svg>'],
    ['an SVG script link', '<svg><a xlink:href="javascript:window.hit=1"><text>x</text></a></svg>'],
    ['an SVG animation setting a link', '<svg><a><set attributeName="href" to="javascript:window.hit=1"/><text>x</text></a></svg>'],
    ['an SVG animation handler', '<svg><animate onbegin="window.hit=1" attributeName="x" dur="1s"/></svg>'],
    ['a frame with its own document', '<iframe srcdoc="<script>window.hit=1</script>"></iframe>'],
    ['a frame loading a script link', '<iframe src="javascript:window.hit=1"></iframe>'],
    ['an object and an embed', '<object data="javascript:window.hit=1"></object><embed src="javascript:window.hit=1">'],
    ['a form posting to a script link', '<form action="javascript:window.hit=1"><button formaction="javascript:window.hit=1">x</button></form>'],
    ['a refresh to a script link', '<meta http-equiv="refresh" content="0;url=javascript:window.hit=1">'],
    ['a toggle handler', '<details open ontoggle="window.hit=1"><summary>x</summary></details>'],
    ['a click handler beside a style', '<div style="color: red" onclick="window.hit=1">x</div>'],
    ['markup that mutates when parsed again', '<math><mtext><table><mglyph><style><img src=x onerror="window.hit=1">'],
    ['a link to a data address', '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">go</a>'],
  ])('removes the script of %s', (_name, markup) => {
    const shown = render(markup);
    // Links and forms may stay, which is why the loops below check the attributes left on whatever
    // remains.
    expect(shown.querySelector('script, iframe, object, embed, meta, base, math')).toBeNull();
    for (const element of Array.from(shown.querySelectorAll('*'))) {
      for (const attribute of Array.from(element.attributes)) {
        expect(attribute.name.toLowerCase().startsWith('on'), `${element.tagName} ${attribute.name}`).toBe(false);
        expect(SCRIPT_ADDRESS.test(attribute.value), `${element.tagName} ${attribute.name}="${attribute.value}"`).toBe(false);
      }
    }
    // A payload that runs sets `hit`, and nothing here clears it, so a run in an earlier case
    // would show up too.
    expect((window as { hit?: number }).hit).toBeUndefined();
  });

  it('keeps an SVG image with its classes, styles and drawing', () => {
    const shown = render(
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" class="empty-icon"><g fill="none">' +
        '<path fill="#4160EC" d="M12 2L2 22h20z"/><circle cx="12" cy="12" r="3" style="fill: red"/></g></svg>',
    );
    const svg = shown.querySelector('svg');
    expect(svg?.getAttribute('class')).toBe('empty-icon');
    // SVG attribute names are case-sensitive, so `viewBox` has to keep its capital.
    expect(svg?.getAttribute('viewBox')).toBe('0 0 24 24');
    expect(shown.querySelector('path')?.getAttribute('d')).toBe('M12 2L2 22h20z');
    expect(shown.querySelector('path')?.getAttribute('fill')).toBe('#4160EC');
    expect(shown.querySelector('circle')?.getAttribute('style')).toContain('fill: red');
  });

  it('keeps an icon span with its classes and glyph', () => {
    const shown = render('<span class="material-icons-outlined">home</span>');
    expect(shown.innerHTML).toBe('<span class="material-icons-outlined">home</span>');
  });

  // The hook adds an empty `alt` only where the attribute is absent, so the words of a described
  // picture are not overwritten.
  it.each([
    ['a picture without a description', '<p>Hi</p><IMG src="a.png" onerror="x()">', '<p>Hi</p><img src="a.png" alt="">'],
    ['a described picture', '<img src="a.png" alt="Our stand">', '<img src="a.png" alt="Our stand">'],
  ])('marks %s as decoration only when it has no words of its own', (_case, markup, shown) => {
    expect(render(markup).innerHTML).toBe(shown);
  });

  it('shows nothing for a missing text', () => {
    // `SafePipe` calls `inject` while it is built, so a plain `new` needs an injection context.
    const pipe = TestBed.runInInjectionContext(() => new SafePipe());
    const sanitizer = TestBed.inject(DomSanitizer);
    // `sanitize` unwraps the marked markup. The cleaner is loaded by now, so the empty text comes
    // from cleaning a missing value as '' and not from the wait.
    expect(sanitizer.sanitize(SecurityContext.HTML, pipe.transform(undefined, 'html'))).toBe('');
  });
});

describe('style attributes of server markup', () => {
  const OVERLAY = 'position:fixed;inset:0;width:100vw;height:100vh;background:red;z-index:99999';

  // Lifting declarations are dropped and the rest joined with `;`, trimmed only at the ends, so
  // blanks inside the result stay. A `;` inside a comment does not split: the name with a comment
  // in it is one declaration, read as `position` once the comment is taken out. A line end closes
  // an open quote, so the `position: fixed` after it is a declaration of its own and goes, while
  // the last lone quote has no colon and stays.
  it.each([
    ['the full-screen overlay', OVERLAY, 'inset:0;width:100vw;height:100vh;background:red'],
    ['a fixed position in mixed case with blanks', '  PoSiTiOn :  FIXED  ; color: #1f2937', 'color: #1f2937'],
    ['an absolute position marked important', 'position: absolute !important; font-weight: 700', 'font-weight: 700'],
    ['an important with a blank', 'position:fixed ! IMPORTANT;text-align:center', 'text-align:center'],
    ['a sticky position', 'position: sticky; top: 0; text-align: center', 'top: 0; text-align: center'],
    ['a prefixed sticky position', 'position: -webkit-sticky; color: red', 'color: red'],
    ['a position taken from a variable', '--lift: fixed; position: var(--lift); color: red', '--lift: fixed; color: red'],
    ['an inherited position', 'position: inherit; color: red', 'color: red'],
    ['a stacking order alone', 'z-index: 10; font-size: 18px', 'font-size: 18px'],
    ['a stacking order in capitals', 'Z-INDEX:-1;margin:0 0 8px', 'margin:0 0 8px'],
    ['an escaped property name', 'p\\6f sition: fixed; color: red', 'color: red'],
    ['a comment inside the name', 'position/*;*/: fixed; color: red', 'color: red'],
    ['a comment before the name', '/* x */ position: fixed', ''],
    ['a quote broken by a line end', 'content: "a\n;position: fixed;"', 'content: "a\n;"'],
    ['nothing else', 'position: fixed; z-index: 1', ''],
  ])('drops %s', (_case, style, kept) => {
    expect(inFlowStyle(style)).toBe(kept);
  });

  // Here the split must not go too far: the `;` in `url(...)` sits inside an open bracket and the
  // one in the font name inside quotes, so neither starts a `position` declaration. The whole
  // property name is compared, which is why `list-style-position` stays.
  it.each([
    ['the editors\' formatting', 'color: #b91c1c; font-weight: bold; text-align: center; font-size: 14px; text-decoration: underline'],
    ['spacing', 'margin: 0 0 8px; padding: 4px 8px'],
    ['a relative position', 'position: relative; color: red'],
    ['a static position marked important', 'POSITION: Static !important'],
    ['a semicolon inside an address', 'background: url("a;position:fixed.png") no-repeat'],
    ['a semicolon inside a quote', "font-family: 'A;position:fixed', serif"],
    ['a property whose name merely contains the word', 'list-style-position: inside; background-position: center'],
    ['a style without declarations', ''],
  ])('keeps %s as written', (_case, style) => {
    // When nothing is dropped the text itself is handed back, not joined again from its pieces.
    expect(inFlowStyle(style)).toBe(style);
  });

  describe('in shown markup', () => {
    beforeAll(() => loadHtmlCleaner());

    it('shows the overlay payload in the flow of its host, its other declarations kept', () => {
      const shown = render(`<div style="${OVERLAY}">cover</div><p style="color: red; POSITION: FIXED">x</p>`);
      const [cover, paragraph] = Array.from(shown.children) as HTMLElement[];
      expect(cover.style.getPropertyValue('position')).toBe('');
      expect(cover.style.getPropertyValue('z-index')).toBe('');
      // There is no blank after the colon because the text rules had already removed the lifting
      // parts. Had the hook's second step removed them through the browser's style object, the
      // whole attribute would have been written anew with blanks.
      expect(cover.getAttribute('style')).toContain('width:100vw');
      expect(paragraph.style.getPropertyValue('position')).toBe('');
      expect(paragraph.style.getPropertyValue('color')).toBe('red');
    });

    it('drops a style attribute left with nothing, and leaves an untouched one as written', () => {
      // Both declarations of the span go, leaving an empty text, and the hook then removes the
      // attribute itself.
      const shown = render('<span style="position:fixed;z-index:2">a</span><b style="color:red">b</b>');
      expect(shown.innerHTML).toBe('<span>a</span><b style="color:red">b</b>');
    });

    // `FORBID_TAGS` covers `style` in HTML and SVG alike, and the rules inside must vanish with
    // the element instead of staying as visible text.
    it.each([
      ['a style sheet between paragraphs', '<p>a</p><style>ion-app{display:none}</style><p>b</p>', '<p>a</p><p>b</p>'],
      ['a style sheet inside a picture', '<svg><style>ion-button{opacity:0}</style><circle r="2"></circle></svg>', '<svg><circle r="2"></circle></svg>'],
    ])('removes %s, which would restyle the whole app', (_case, markup, shown) => {
      expect(render(markup).innerHTML).toBe(shown);
    });
  });
});

describe('safe pipe, "resourceUrl"', () => {
  // Gives the address Angular would put on a frame, or null when the pipe refuses it. `sanitize`
  // throws for a resource address that was not marked, so a returned string also proves that the
  // pipe marked it.
  const frameAddress = (address: string) => {
    const pipe = TestBed.runInInjectionContext(() => new SafePipe());
    const marked = pipe.transform(address, 'resourceUrl');
    return marked === null ? null : TestBed.inject(DomSanitizer).sanitize(SecurityContext.RESOURCE_URL, marked);
  };

  // `webAddress` answers with the parsed `href`; these two are already in that form, so they come
  // back unchanged.
  it.each([
    ['https://stream.example.test/live/42?autoplay=1', 'https://stream.example.test/live/42?autoplay=1'],
    ['http://portal.example.test/e-badge/5', 'http://portal.example.test/e-badge/5'],
  ])('lets a frame load %s', (address, loaded) => {
    expect(frameAddress(address)).toBe(loaded);
  });

  // The URL parser drops leading blanks and line breaks, so the second and third entries parse as
  // `javascript:` and fail the protocol check. `data:`, `file:` and `about:` parse too and fail
  // the same way. `/relative/page` has no base to resolve against, so `new URL` throws, and the
  // empty text is refused before parsing.
  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'java\nscript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'about:blank',
    '/relative/page',
    '',
  ])('gives a frame no address for %j', (address) => {
    expect(frameAddress(address)).toBeNull();
  });
});

describe('safe pipe, other kinds', () => {
  it('fails naming the kind', () => {
    const pipe = TestBed.runInInjectionContext(() => new SafePipe());
    // An unknown kind reaches the `default` branch and throws before an answer is kept, so a
    // repeated call would throw again.
    expect(() => pipe.transform('<b>x</b>', 'style')).toThrow('Invalid safe type specified: style');
  });
});
