import { memo, useMemo } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import RenderHTML, {
  Element,
  isDomElement,
  isDomText,
  type Document,
  type MixedStyleDeclaration,
  type MixedStyleRecord,
  type DomVisitorCallbacks,
  type Node,
  type NodeWithChildren,
  type RenderersProps,
} from 'react-native-render-html';

import { ErrorBoundary } from '@kit/widget/error_boundary';
import { openExternalLink } from './safe_link';

/**
 * Elements nested deeper than this are flattened into their ancestor at this depth. The renderer
 * and React walk the tree recursively: a few thousand levels overflow the stack.
 */
export const MAX_HTML_DEPTH = 40;

export const HTML_RENDER_ERROR_TEXT = '内容显示失败';

const DEFAULT_PADDING = 16;
// Active content never runs here; the renderer builds native views and these tags are dropped.
const IGNORED_TAGS = ['script', 'style', 'iframe', 'object', 'embed', 'form', 'input', 'button'];
const TEXT_PROPS = { selectable: true };
// Flattened blocks keep a line break between them, so paragraphs don't run together.
const BLOCK_TAGS = new Set([
  'address',
  'article',
  'aside',
  'blockquote',
  'dd',
  'div',
  'dl',
  'dt',
  'figure',
  'footer',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hr',
  'li',
  'ol',
  'p',
  'pre',
  'section',
  'table',
  'tr',
  'ul',
]);

function hasChildren(node: Node): node is NodeWithChildren {
  return Array.isArray((node as Partial<NodeWithChildren>).children);
}

/** The leaves (texts, images, breaks) under `node`, in document order, without recursion. */
function leavesOf(node: NodeWithChildren): Node[] {
  const out: Node[] = [];
  const lastIsBreak = () => {
    const last = out[out.length - 1];
    return !last || (isDomElement(last) && last.name === 'br');
  };
  const stack: Node[] = [...node.children].reverse();
  while (stack.length > 0) {
    const n = stack.pop()!;
    if (isDomText(n)) {
      out.push(n);
    } else if (isDomElement(n)) {
      const block = BLOCK_TAGS.has(n.name);
      if (block && !lastIsBreak()) out.push(new Element('br', {}));
      if (n.children.length === 0) {
        if (n.name !== 'hr') out.push(n);
      } else {
        stack.push(...[...n.children].reverse());
      }
    }
  }
  return out;
}

function setChildren(parent: NodeWithChildren, children: Node[]): void {
  children.forEach((child, i) => {
    child.parent = parent;
    child.prev = children[i - 1] ?? null;
    child.next = children[i + 1] ?? null;
  });
  parent.children = children;
}

/**
 * Flattens everything below `maxDepth` into the element at that depth (its texts, images and
 * line breaks in order); shallower content is left as it is. Iterative, so any depth is safe.
 */
export function limitHtmlDepth(root: NodeWithChildren, maxDepth: number = MAX_HTML_DEPTH): void {
  const stack: [NodeWithChildren, number][] = [[root, 0]];
  while (stack.length > 0) {
    const [node, depth] = stack.pop()!;
    if (depth >= maxDepth) {
      if (node.children.some(hasChildren)) setChildren(node, leavesOf(node));
      continue;
    }
    for (const child of node.children) {
      if (hasChildren(child)) stack.push([child, depth + 1]);
    }
  }
}

const DOM_VISITORS: DomVisitorCallbacks = {
  onDocument: (document: Document) => limitHtmlDepth(document),
};

/** Opens a web, mail or phone link outside the app; every other link is ignored. */
export const openHtmlLink = openExternalLink;

// A failure to draw the content stays inside the content's box; new content tries again.
function HtmlError() {
  return (
    <View style={styles.error}>
      <Text style={styles.errorText}>{HTML_RENDER_ERROR_TEXT}</Text>
    </View>
  );
}

export interface HtmlViewProps {
  html: string;
  /** The horizontal space around the view, taken from the window width. */
  horizontalPadding?: number;
  /** The text look of the whole content (size, colour); keep the object stable across renders. */
  baseStyle?: MixedStyleDeclaration;
  /** Per-tag looks (a paragraph without margins); keep the object stable across renders. */
  tagsStyles?: MixedStyleRecord;
  /** Cuts each text block to this many lines, ending in an ellipsis (a one-line notice bar). */
  numberOfLines?: number;
}

/**
 * Server HTML drawn as native views with selectable text; never injected as markup. Links open
 * only for web, mail and phone; over-deep nesting is flattened before it is drawn. Pages use it
 * through `HtmlView`, which loads this module on first use.
 */
export const HtmlRenderer = memo(function HtmlRenderer({
  html,
  horizontalPadding = DEFAULT_PADDING,
  baseStyle,
  tagsStyles,
  numberOfLines,
}: HtmlViewProps) {
  const { width } = useWindowDimensions();
  const source = useMemo(() => ({ html }), [html]);
  const textProps = useMemo(
    () =>
      numberOfLines ? { ...TEXT_PROPS, numberOfLines, ellipsizeMode: 'tail' as const } : TEXT_PROPS,
    [numberOfLines],
  );
  const renderersProps = useMemo<Partial<RenderersProps>>(
    () => ({ a: { onPress: (_event: unknown, href: string) => openHtmlLink(href) } }),
    [],
  );
  return (
    <ErrorBoundary fallback={<HtmlError />} resetKey={html}>
      <RenderHTML
        contentWidth={Math.max(0, width - horizontalPadding * 2)}
        source={source}
        baseStyle={baseStyle}
        tagsStyles={tagsStyles}
        defaultTextProps={textProps}
        renderersProps={renderersProps}
        ignoredDomTags={IGNORED_TAGS}
        domVisitors={DOM_VISITORS}
      />
    </ErrorBoundary>
  );
});

const styles = StyleSheet.create({
  error: { paddingVertical: 24, alignItems: 'center' },
  errorText: { fontSize: 14, color: '#999999' },
});
