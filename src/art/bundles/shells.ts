/**
 * Stand-in prefabs for assets whose real builders come with the screens and
 * effects that own them: each is a recognisable node of the right size, so
 * a screen opened before its builder exists still shows something.
 */
import { Node } from "../../engine/Node";
import { type CurrencyIconKind, currencyIcon, label, panelFrame } from "../uiKit";

function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf("/") + 1);
}

/** A framed panel titled with its own name. */
export function panelShell(path: string, width = 680, height = 960): () => Node {
  return () => panelFrame({ name: lastSegment(path), width, height, title: lastSegment(path) });
}

/** A full-screen layer of the design size, empty. */
export function screenShell(path: string): () => Node {
  return () => {
    const n = new Node(lastSegment(path));
    n.setContentSize(750, 1334);
    return n;
  };
}

/** A small node with a caption, for effects and items. */
export function itemShell(path: string, width: number, height: number, caption = lastSegment(path)): () => Node {
  return () => {
    const n = panelFrame({ name: lastSegment(path), width, height });
    const l = label(caption, { size: 20 });
    n.addChild(l);
    return n;
  };
}

/** One piece of a currency's fly effect: the currency icon under a node of the piece's name. */
export function flyPieceShell(path: string, kind: CurrencyIconKind): () => Node {
  return () => {
    const n = new Node(lastSegment(path));
    n.setContentSize(64, 64);
    n.addChild(currencyIcon(kind, 64));
    return n;
  };
}
