import type { Node } from "../../model/nodes/Node";

/** A ref callback of React 19: called with the element, answering the cleanup for its removal. */
export type ElementRef = (element: HTMLElement | null) => (() => void) | undefined;

/**
 * The element of every line and block on the page, and back: the document
 * view finds a node's box through it and a hit element's node. Elements
 * register themselves through `ref`, which is the same function for a node
 * on every render, so React does not detach and re-attach them.
 */
export class NodeElementRegistry {
  readonly #elements = new Map<Node, HTMLElement>();
  readonly #nodes = new WeakMap<Element, Node>();
  readonly #refs = new WeakMap<Node, ElementRef>();
  readonly #ids = new WeakMap<Node, number>();
  #nextId = 1;

  /** The element showing `node`, if it is on the page. */
  elementOf(node: Node): HTMLElement | undefined {
    return this.#elements.get(node);
  }

  /** The node an element shows, if it is one of the registered elements. */
  nodeOf(element: Element): Node | undefined {
    return this.#nodes.get(element);
  }

  /** A number naming `node` for as long as it lives: React's key for its element. */
  idOf(node: Node): number {
    let id = this.#ids.get(node);
    if (id === undefined) {
      id = this.#nextId++;
      this.#ids.set(node, id);
    }
    return id;
  }

  /** The ref callback that registers the element of `node`. */
  ref(node: Node): ElementRef {
    let ref = this.#refs.get(node);
    if (ref === undefined) {
      ref = (element) => {
        if (element === null) return undefined;
        this.#elements.set(node, element);
        this.#nodes.set(element, node);
        return () => {
          if (this.#elements.get(node) === element) this.#elements.delete(node);
          this.#nodes.delete(element);
        };
      };
      this.#refs.set(node, ref);
    }
    return ref;
  }
}
