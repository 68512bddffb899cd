/**
 * Placeholder shells for the effects and fly pieces that no module builds
 * itself: each is a recognisable node of the right size. Panels never get
 * a shell; a builder registered after bundle "res" replaces its shell.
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
