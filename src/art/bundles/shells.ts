/**
 * Stand-in art for effects and fly pieces whose real builders come with the
 * features that own them: each is a recognisable node of the right size.
 * Panels never get a stand-in.
 */
import { Node } from "../../engine/Node";
import { type CurrencyIconKind, currencyIcon, label, panelFrame } from "../../framework/ui/kit/uiKit";

function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf("/") + 1);
}

/** A small node with a caption, for effects and items. */
export function itemShell(path: string, width: number, height: number, caption = lastSegment(path)): () => Node {
  return () => {
    const n = panelFrame({ name: lastSegment(path), width, height });
    label({ text: caption, size: 20, parent: n });
    return n;
  };
}

/** One piece of a currency's fly effect: the currency icon under a node of the piece's name. */
export function flyPieceShell(path: string, kind: CurrencyIconKind): () => Node {
  return () => {
    const n = new Node(lastSegment(path));
    n.setContentSize(64, 64);
    currencyIcon({ kind, parent: n });
    return n;
  };
}
