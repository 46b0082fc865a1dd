import { IonRippleEffect } from '../../platform/ionic/ion-ripple-effect';
import { Children, useState, type ReactElement, type ReactNode } from 'react';
import type { Category } from '../../models/entities/category';
import { ProductModel } from '../../models/product-model';
import { useBuildContext } from '../../platform/navigator/build-context';
import { pressOnKeys } from './press-on-keys';

export interface ChildListProps {
  /** The next level's `Parent`s; none for a leaf. */
  children?: ReactNode;
}

/** The children of a tree node, one under another. */
export function ChildList({ children }: ChildListProps) {
  return (
    <div role="group" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      {children}
    </div>
  );
}

export interface ParentProps {
  /** The row, drawn by the caller. */
  parent: ReactNode;
  childList: ReactElement<ChildListProps>;
  category?: Category | null;
}

/** A tree node: a row that opens and closes its children in place. */
export function Parent({ parent, childList, category }: ParentProps) {
  const context = useBuildContext();
  const [expanded, setExpanded] = useState(false);
  // Once shown, the children stay mounted while closed, so that they keep their own open state.
  const [everExpanded, setEverExpanded] = useState(false);
  const isLeaf = Children.count(childList.props.children) === 0;

  // A leaf without a category is a row that handles its own taps.
  function expand() {
    if (isLeaf && category) {
      void ProductModel.showList(context, { cateId: category.id, cateName: category.name });
    }
    setExpanded((value) => !value);
    setEverExpanded(true);
  }

  function _getChild(): ReactNode {
    if (!everExpanded) return null;
    return <div hidden={!expanded}>{childList}</div>;
  }

  return (
    <div
      role="treeitem"
      aria-expanded={isLeaf ? undefined : expanded}
      tabIndex={0}
      onKeyDown={pressOnKeys(expand)}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', justifyContent: 'center' }}
    >
      <div
        className="ion-activatable"
        onClick={expand}
        style={{ position: 'relative', overflow: 'hidden', cursor: 'pointer' }}
      >
        {parent}
        <IonRippleEffect />
      </div>
      {_getChild()}
    </div>
  );
}

/** The top level of a category tree, with a gap under its last node. */
export function TreeView({ parentList }: { parentList: readonly ReactNode[] }) {
  return (
    <div role="tree" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {Children.toArray(parentList)}
      <div style={{ height: 20 }} />
    </div>
  );
}
