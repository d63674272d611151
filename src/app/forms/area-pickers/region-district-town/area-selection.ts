import { AreaTreeNode } from '../../../core/geo/areas';

/** Value of a "location" field: English names, "" for a level without a choice. */
export interface AreaSelection {
  region: string;
  district: string;
  town: string;
}

/** Payload of `newItemEvent`: the chosen nodes themselves. */
export interface AreaNodes {
  region?: AreaTreeNode;
  district?: AreaTreeNode;
  town?: AreaTreeNode;
}

export function toAreaSelection(nodes: AreaNodes): AreaSelection {
  return {
    region: nodes.region?.name ?? '',
    district: nodes.district?.name ?? '',
    town: nodes.town?.name ?? '',
  };
}

/**
 * The node a stored name names: an exact match, any case, first; only without one the first
 * node whose name contains the stored text ("Nan" must not restore "Nanthaburi" over "Nan").
 */
export function findArea(options: readonly AreaTreeNode[], stored: unknown): AreaTreeNode | undefined {
  if (typeof stored !== 'string' || stored === '') return undefined;
  const wanted = stored.toLowerCase();
  return (
    options.find((node) => node.name.toLowerCase() === wanted) ??
    options.find((node) => node.name.includes(stored))
  );
}

/** Restores a stored selection level by level; a level that finds nothing ends the walk. */
export function restoreAreas(
  tree: readonly AreaTreeNode[],
  stored: Partial<Record<keyof AreaSelection, unknown>>,
): AreaNodes {
  const nodes: AreaNodes = {};
  nodes.region = findArea(tree, stored.region);
  if (!nodes.region) return {};
  nodes.district = findArea(nodes.region.children ?? [], stored.district);
  if (!nodes.district) return { region: nodes.region };
  nodes.town = findArea(nodes.district.children ?? [], stored.town);
  return nodes.town ? nodes : { region: nodes.region, district: nodes.district };
}
