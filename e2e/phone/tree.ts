/** Reading and pressing the committed host tree as an owner would: texts on screen, elements by test id or text. */
import type { HostNode } from './layer/fabric';

/**
 * Whether a node is drawn: not hidden by `display: 'none'` (Fabric gets the style flattened into the
 * props). Opacity does not count: the navigators animate it with the native driver, whose values a
 * phone applies natively and which never reach this tree.
 */
export const isDrawn = (node: HostNode) => node.props.display !== 'none';

/** Every node with the path of its ancestors, depth first, skipping what is not drawn. */
export function* walk(node: HostNode | undefined, path: HostNode[] = []): Generator<[HostNode, HostNode[]]> {
  if (!node || !isDrawn(node)) return;
  yield [node, path];
  for (const child of node.children) yield* walk(child, [...path, node]);
}

/** The text a node shows: its raw texts joined. */
export function textOf(node: HostNode): string {
  if (node.viewName === 'RCTRawText') return String(node.props.text ?? '');
  return node.children.map(textOf).join('');
}

/** The texts on screen, one per paragraph. */
export function texts(root: HostNode | undefined): string[] {
  const found: string[] = [];
  for (const [node] of walk(root))
    if (node.viewName === 'RCTText' || node.viewName === 'RCTParagraph' || node.viewName === 'Paragraph') {
      const text = textOf(node);
      if (text) found.push(text);
    }
  return found;
}

export function byTestId(root: HostNode | undefined, id: string): HostNode[] {
  return [...walk(root)]
    .filter(([node]) => node.props.testID === id || node.props.nativeID === id)
    .map(([node]) => node);
}

export function byText(root: HostNode | undefined, text: string | RegExp): HostNode[] {
  return [...walk(root)]
    .filter(
      ([node]) =>
        (node.viewName === 'RCTText' || node.viewName === 'RCTParagraph') &&
        (typeof text === 'string' ? textOf(node) === text : text.test(textOf(node))),
    )
    .map(([node]) => node);
}

/** Whether touches reach the node: no ancestor takes them away with `pointerEvents`. */
export function touchable(root: HostNode | undefined, target: HostNode): boolean {
  for (const [node, path] of walk(root)) {
    if (node.tag !== target.tag) continue;
    if (node.props.pointerEvents === 'none' || node.props.pointerEvents === 'box-none') return false;
    return !path.some((a) => a.props.pointerEvents === 'none' || a.props.pointerEvents === 'box-only');
  }
  return false;
}

/** The tree as indented lines: what a failure prints. */
export function describe(node: HostNode | undefined, depth = 0, lines: string[] = []): string[] {
  if (!node) return lines;
  const id = node.props.testID ? ` #${String(node.props.testID)}` : '';
  const text = node.viewName === 'RCTRawText' ? ` "${String(node.props.text)}"` : '';
  const hidden = isDrawn(node) ? '' : ' (hidden)';
  lines.push(`${'  '.repeat(depth)}${node.viewName}${id}${text}${hidden}`);
  if (isDrawn(node)) for (const child of node.children) describe(child, depth + 1, lines);
  return lines;
}

/** A native switch's value: `on` for Android's switch, `value` for iOS'. */
export const switchValue = (node: HostNode): boolean => Boolean(node.props.on ?? node.props.value);
