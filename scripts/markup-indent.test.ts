/*
 * Runs a table of cases through `dropMarkupIndent` and compares the whole returned array, so a
 * case checks the number of parts as well as their text. The cases show where indentation goes
 * (between tags and between attributes) and where it stays (attribute values, `textarea`, `pre`).
 * Those with several parts show the scan's state carrying over from one part to the next.
 */
import { describe, expect, it } from 'vitest';
import { dropMarkupIndent } from './markup-indent.ts';

describe('the markup templates without their indentation', () => {
  it.each([
    [
      'between tags and before text',
      ['<ul>\n    <li>\n      نت\n    </li>\n  </ul>'],
      ['<ul>\n<li>\nنت\n</li>\n</ul>'],
    ],
    [
      'between the attributes of a tag',
      ['<button\n      type="button"\n      class="a">'],
      ['<button\ntype="button"\nclass="a">'],
    ],
    [
      'not inside an attribute value',
      ['<p title="یک\n    دو" class="a\n  b">\n  x</p>'],
      ['<p title="یک\n    دو" class="a\n  b">\nx</p>'],
    ],
    [
      'not inside a textarea, and again after it',
      ['<textarea>\n  متن\n  </textarea>\n  <p>'],
      ['<textarea>\n  متن\n  </textarea>\n<p>'],
    ],
    ['not inside a pre', ['<pre class="c">\n  a\n</pre>'], ['<pre class="c">\n  a\n</pre>']],
    [
      'across the values of a template',
      ['<p class="', '\n    b" aria-label="', '">\n    ', '\n  </p>'],
      ['<p class="', '\n    b" aria-label="', '">\n', '\n</p>'],
    ],
    [
      'a textarea whose value is a value of the template',
      ['<textarea>', '\n  </textarea>\n  <b>'],
      ['<textarea>', '\n  </textarea>\n<b>'],
    ],
    ['tabs as well, and escaped line breaks left as written', ['<i>\n\t\t</i>\\n  x'], ['<i>\n</i>\\n  x']],
  ])('%s', (_case, parts, expected) => {
    // In the case across values, the second part begins inside the open `class` quote and keeps
    // its four spaces; the third has left the tag and loses them.
    expect(dropMarkupIndent(parts)).toEqual(expected);
  });
});
