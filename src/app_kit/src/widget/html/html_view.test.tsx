/*
 * Checks that deeply nested HTML is folded to a limit without losing its texts, images or breaks,
 * and that the view can still draw it. The depth cases parse a string, let `limitHtmlDepth` change
 * the tree in place and compare a compact text form of the result. The view case goes through
 * `HtmlView`, so the renderer's own depth limit applies.
 */
import { render, screen } from '@testing-library/react-native';
import { parseDocument } from 'htmlparser2';
import {
  isDomElement,
  isDomText,
  type Node,
  type NodeWithChildren,
} from 'react-native-render-html';

import { HTML_RENDER_ERROR_TEXT, limitHtmlDepth } from './html_renderer';
import { HtmlView } from './html_view';

/** A short form of the tree: texts as they are, elements as name(children). */
function shape(nodes: readonly Node[]): string {
  return nodes
    .map((n) => {
      if (isDomText(n)) return n.data;
      if (!isDomElement(n)) return '';
      return n.children.length > 0 ? `${n.name}(${shape(n.children)})` : n.name;
    })
    .join(',');
}

function limited(html: string, maxDepth: number): string {
  // The parsed document counts as depth 0, so a `maxDepth` of 2 keeps two levels of elements and
  // folds what lies below into the second.
  const doc = parseDocument(html) as unknown as NodeWithChildren;
  limitHtmlDepth(doc, maxDepth);
  return shape(doc.children);
}

const nested = (depth: number, inner: string) =>
  `${'<div>'.repeat(depth)}${inner}${'</div>'.repeat(depth)}`;

describe('limitHtmlDepth', () => {
  it.each([
    ['shallow content stays as it is', '<p>a<b>b</b></p>', 3, 'p(a,b(b))'],
    [
      'deeper blocks fold into the ancestor at the limit, a break between them',
      '<div><div><div><p>一</p><p>二</p></div></div></div>',
      2,
      'div(div(一,br,二))',
    ],
    [
      'inline runs fold without breaks; images and breaks are kept',
      '<p><span><b>粗</b><i>斜</i><img src="a.png" /><br />尾</span></p>',
      1,
      'p(粗,斜,img,br,尾)',
    ],
    [
      'siblings at the limit fold each on their own',
      '<div><p><b>a</b></p><p><i>b</i></p></div>',
      2,
      'div(p(a),p(b))',
    ],
  ])('%s', (_name, html, maxDepth, expected) => {
    expect(limited(html, maxDepth)).toBe(expected);
  });

  it('flattens 100,000 levels without overflowing the stack', () => {
    // `shape` is recursive, so it can print this tree because the 100,000 levels were cut to two
    // beforehand.
    expect(limited(nested(100_000, '底'), 2)).toBe('div(div(底))');
  });
});

describe('HtmlView', () => {
  it('draws 5,000 nested elements as their text, without a render error', async () => {
    const errors = jest.spyOn(console, 'error');
    await render(<HtmlView html={nested(5000, '<p>深处的正文</p>')} />);
    expect(screen.getByText('深处的正文')).toBeTruthy();
    // The error boundary would swallow a failed render and show this text, so its absence has to
    // be checked separately.
    expect(screen.queryByText(HTML_RENDER_ERROR_TEXT)).toBeNull();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
