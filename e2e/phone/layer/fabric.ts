/**
 * The Fabric UI manager (`nativeFabricUIManager`): records the host tree that React commits, as a
 * phone's C++ renderer keeps it, and delivers events through the handler React registers, the way a
 * phone's touch system does. Layout is not computed: every view measures as the screen's size.
 */
import type { Layer } from './types';

/**
 * Keeps an in-memory tree of host nodes that React builds, clones and commits, and sends events
 * back into React. Nodes are created or cloned, gathered in a child set and made current by
 * completing the root, which replaces the previous tree. Manager and DOM functions share one
 * closure holding the committed tree, an index of the newest node per tag and the current event
 * priority. Events can be dispatched only after React has registered its handler. Views new to a
 * commit are announced later, once the commit has returned.
 */
export interface HostNode {
  tag: number;
  viewName: string;
  props: Record<string, unknown>;
  children: HostNode[];
  instanceHandle: unknown;
}

/**
 * The shape of the function that React registers through `registerEventHandler` and that
 * `dispatch` calls.
 */
type EventHandler = (instanceHandle: unknown, type: string, payload: unknown) => void;

export interface Fabric {
  manager: Record<string, unknown>;
  /** React Native's DOM module (`NativeDOMCxx`) on the same tree. */
  dom: Record<string, unknown>;
  /** The last committed tree of the root. */
  root(): HostNode | undefined;
  /**
   * Counts completed roots, including commits that mount nothing new.
   */
  commits(): number;
  dispatch(node: HostNode, type: string, payload: Record<string, unknown>): void;
  /**
   * The live array, in call order. It is never emptied here, so a reader interested in new
   * commands must remember its earlier length.
   */
  commands: { tag: number; command: string; args: unknown[] }[];
  /** Called with each view after the commit that mounts it. */
  onMount(handler: (node: HostNode) => void): void;
  /**
   * Holds one handler, and a later call replaces it. It must be set before the first commit, since
   * it is not called for a commit already made.
   */
  onFirstCommit(handler: () => void): void;
}

export function createFabric(layer: Layer, screen: { width: number; height: number }): Fabric {
  let handler: EventHandler | undefined;
  let committed: HostNode | undefined;
  let commitCount = 0;
  // Creating or cloning a node overwrites the entry for its tag, so a lookup by tag yields the
  // newest copy even when the caller holds an older one.
  const byTag = new Map<number, HostNode>();
  const commands: Fabric['commands'] = [];
  // Tags, not nodes, because a clone is a new object for the same view. A tag is never taken out,
  // so each view is announced at most once.
  const mounted = new Set<number>();
  let onMount: ((node: HostNode) => void) | undefined;
  let onFirstCommit: (() => void) | undefined;
  // The copy keeps its tag and instance handle, so it still stands for the same view. New props
  // are merged: {a: 1, b: 2} with {b: 3} gives {a: 1, b: 3}. The child array is copied too,
  // otherwise appending to the clone would change the tree already committed. The child nodes
  // themselves are shared.
  const clone = (node: HostNode, props?: Record<string, unknown>, children?: HostNode[]): HostNode => {
    const copy: HostNode = {
      ...node,
      props: props ? { ...node.props, ...props } : node.props,
      children: children ?? [...node.children],
    };
    byTag.set(copy.tag, copy);
    return copy;
  };
  // Calls back before returning, with x, y, width, height and then the page position.
  const measure = (node: HostNode, callback: (...n: number[]) => void) => {
    void node;
    callback(0, 0, screen.width, screen.height, 0, 0);
  };
  const noop = () => undefined;
  const manager: Record<string, unknown> = {
    createNode(
      tag: number,
      viewName: string,
      _rootTag: number,
      props: Record<string, unknown>,
      instanceHandle: unknown,
    ) {
      const node: HostNode = { tag, viewName, props: { ...props }, children: [], instanceHandle };
      byTag.set(tag, node);
      return node;
    },
    cloneNode: (node: HostNode) => clone(node),
    cloneNodeWithNewChildren: (node: HostNode) => clone(node, undefined, []),
    cloneNodeWithNewProps: (node: HostNode, props: Record<string, unknown>) => clone(node, props),
    cloneNodeWithNewChildrenAndProps: (node: HostNode, props: Record<string, unknown>) =>
      clone(node, props, []),
    createChildSet: () => [] as HostNode[],
    appendChild: (parent: HostNode, child: HostNode) => void parent.children.push(child),
    appendChildToSet: (set: HostNode[], child: HostNode) => void set.push(child),
    completeRoot(rootTag: number, set: HostNode[]) {
      committed = { tag: rootTag, viewName: 'RootView', props: {}, children: set, instanceHandle: null };
      commitCount++;
      // Runs after the tree and the count are set, so the handler can already read `root()` and
      // finds `commits()` at 1.
      if (commitCount === 1) onFirstCommit?.();
      layer.record('nativeFabricUIManager', 'completeRoot', [rootTag, set.length]);
      // What a phone's views send once they are mounted, after the commit.
      const fresh: HostNode[] = [];
      // Walks the whole tree on each commit and collects unseen tags, a parent before its
      // children.
      const visit = (node: HostNode) => {
        if (!mounted.has(node.tag)) {
          mounted.add(node.tag);
          fresh.push(node);
        }
        node.children.forEach(visit);
      };
      set.forEach(visit);
      // Deferred so that the handler does not run inside React's commit.
      if (fresh.length > 0)
        setImmediate(() => {
          // Another commit may have cloned the view in the meantime, so the newest copy is looked
          // up. The handler is also read at this point, so one set after the commit but before
          // this runs is still called.
          for (const node of fresh) onMount?.(byTag.get(node.tag) ?? node);
        });
    },
    registerEventHandler: (fn: EventHandler) => void (handler = fn),
    setIsJSResponder: (node: HostNode, isResponder: boolean, blockNative: boolean) =>
      layer.record('nativeFabricUIManager', 'setIsJSResponder', [node.viewName, isResponder, blockNative]),
    dispatchCommand(node: HostNode, command: string, args: unknown[]) {
      commands.push({ tag: node.tag, command, args });
      layer.record('nativeFabricUIManager', 'dispatchCommand', [node.viewName, command, args]);
    },
    sendAccessibilityEvent: (node: HostNode, type: string) =>
      layer.record('nativeFabricUIManager', 'sendAccessibilityEvent', [node.viewName, type]),
    // Builds a new props object instead of changing the old one, which clones made without new
    // props share.
    setNativeProps(node: HostNode, props: Record<string, unknown>) {
      node.props = { ...node.props, ...props };
    },
    measure,
    measureInWindow: measure,
    measureLayout: (
      _node: HostNode,
      _relative: HostNode,
      _fail: unknown,
      success: (...n: number[]) => void,
    ) => success(0, 0, screen.width, screen.height),
    getBoundingClientRect: () => [0, 0, screen.width, screen.height],
    findNodeAtPoint: (_node: HostNode, _x: number, _y: number, callback: (handle: unknown) => void) =>
      callback(null),
    findShadowNodeByTag_DEPRECATED: (tag: number) => byTag.get(tag) ?? null,
    getPublicInstance: undefined,
    unstable_DefaultEventPriority: 32,
    unstable_DiscreteEventPriority: 2,
    unstable_ContinuousEventPriority: 8,
    unstable_IdleEventPriority: 536870912,
    unstable_getCurrentEventPriority: () => currentPriority,
    // React Native 0.88's view transitions: not drawn here.
    createViewTransitionInstance: noop,
    // Nothing is animated, but the callbacks still run, in order and before returning, so work
    // that the caller placed in them is done.
    startViewTransition: (callbacks?: Record<string, (() => void) | undefined>) => {
      callbacks?.mutationCallback?.();
      callbacks?.onReady?.();
      callbacks?.onFinish?.();
      return null;
    },
    startViewTransitionReadyFinished: noop,
    suspendOnActiveViewTransition: noop,
    applyViewTransitionName: noop,
    cancelViewTransitionName: noop,
    restoreViewTransitionName: noop,
  };
  // Declared below the manager that reads it, which works because the reading function is not
  // called until later. 32 equals the default priority listed above.
  let currentPriority = 32;
  // Compares tags, since the caller may hold an older clone. Gives undefined before the first
  // commit or for a view outside the tree. For a top-level view it finds the root, whose handle is
  // null, so `getParentNode` answers null.
  const parentOf = (node: HostNode): HostNode | undefined => {
    const walk = (at: HostNode): HostNode | undefined => {
      for (const child of at.children) {
        if (child.tag === node.tag) return at;
        const found = walk(child);
        if (found) return found;
      }
      return undefined;
    };
    return committed && walk(committed);
  };
  const rect = () => [0, 0, screen.width, screen.height];
  const dom: Record<string, unknown> = {
    linkRootNode: (rootTag: number, instanceHandle: unknown) => ({
      tag: rootTag,
      viewName: 'RootView',
      props: {},
      children: [],
      instanceHandle,
    }),
    measure,
    measureInWindow: measure,
    measureLayout: (_n: HostNode, _r: HostNode, _fail: unknown, success: (...n: number[]) => void) =>
      success(0, 0, screen.width, screen.height),
    setNativeProps: (node: HostNode, props: Record<string, unknown>) =>
      void (node.props = { ...node.props, ...props }),
    getBoundingClientRect: rect,
    getInnerSize: () => [screen.width, screen.height],
    getBorderWidth: () => [0, 0, 0, 0],
    getScrollPosition: () => [0, 0],
    getScrollSize: () => [screen.width, screen.height],
    getOffset: () => [null, 0, 0],
    getTagName: (node: HostNode) => `RN:${node.viewName}`,
    getTextContent: (node: HostNode) => String(node.props.text ?? ''),
    isConnected: (node: HostNode) => byTag.has(node.tag),
    getParentNode: (node: HostNode) => parentOf(node)?.instanceHandle ?? null,
    getChildNodes: (node: HostNode) => (byTag.get(node.tag) ?? node).children.map((c) => c.instanceHandle),
    getElementById: () => null,
    compareDocumentPosition: () => 0,
    hasPointerCapture: () => false,
    setPointerCapture: () => undefined,
    releasePointerCapture: () => undefined,
  };
  // A member React Native asks for that is not here is a failure that names it.
  const strict = (name: string, target: Record<string, unknown>) =>
    new Proxy(target, {
      get(t, key) {
        // Tests with `in`, so a member listed with the value undefined, such as
        // `getPublicInstance`, is not reported. `then` and `toJSON` are left out because awaiting
        // or serialising an object asks for them. The read still gives undefined.
        if (typeof key === 'string' && !(key in t) && key !== 'then' && key !== 'toJSON')
          layer.missing.push(`${name}.${key}`);
        return t[key as string];
      },
    });
  return {
    manager: strict('nativeFabricUIManager', manager),
    dom,
    root: () => committed,
    commits: () => commitCount,
    commands,
    onMount: (handler) => void (onMount = handler),
    onFirstCommit: (handler) => void (onFirstCommit = handler),
    dispatch(node, type, payload) {
      if (!handler) throw new Error('No Fabric event handler is registered: React has not started');
      // Set before the handler runs, because React may ask for the priority while handling the
      // event: `topTouchStart` gives 2, the discrete one, and `topScroll` gives 32.
      currentPriority = type.startsWith('topTouch') || type === 'topChange' ? 2 : 32;
      try {
        // The payload is spread last, so a `target` of its own replaces the node's tag.
        handler(node.instanceHandle, type, { target: node.tag, ...payload });
      } catch (error) {
        // An error from the handler goes to the layer and not to the caller of `dispatch`. The
        // priority is reset in either case.
        layer.uncaught(error, `event ${type}`);
      } finally {
        currentPriority = 32;
      }
    },
  };
}
