// Heap snapshots summed up by what their objects are, so that two of them taken some time apart
// tell compiled code (the engine warming up) from the page's own objects (a leak).
/** @import { CDPSession } from 'playwright-core' */

/**
 * What a group of objects is: compiled code, native (DOM and engine objects), or the page's JS.
 * @typedef {'code' | 'native' | 'js'} Kind
 * @typedef {{ kind: Kind, count: number, bytes: number }} Group
 * @typedef {Map<string, Group>} HeapSummary
 * @typedef {{ group: string, count: number, bytes: number }} GroupChange
 */

/**
 * A heap snapshot as DevTools sends it, down to the fields that are read: nodes as a flat list
 * of numbers, `node_fields.length` to a node.
 * @typedef {object} HeapSnapshot
 * @property {{ meta: { node_fields: string[], node_types: string[][] } }} snapshot
 * @property {number[]} nodes
 * @property {string[]} strings
 */

/**
 * The kind of each node type that is not the page's JS; synthetic nodes (roots) are left out.
 * @type {Record<string, Kind | null>}
 */
const KIND_OF_TYPE = { code: 'code', native: 'native', synthetic: null };
const NAMED_TYPES = new Set(['object', 'closure', 'native', 'hidden', 'array', 'code', 'regexp']);
const NAME_CHARS = 80;

/**
 * A DOM node's snapshot name carries its attributes; its tag and class say what it is.
 * @param {string} type
 * @param {string} name
 */
function groupName(type, name) {
  if (!NAMED_TYPES.has(type)) return type;
  const element = /^<(\w+)(?:[^>]*?\sclass="([^"]*)")?/.exec(name);
  if (element) return `${type} <${element[1]}${element[2] ? `.${element[2]}` : ''}>`;
  return `${type} ${name.slice(0, NAME_CHARS)}`;
}

/**
 * A snapshot's nodes as groups (constructor, function or element name within its node type),
 * each `{ kind, count, bytes }`; kind is "code" (compiled code), "native" (DOM and engine
 * objects) or "js" (the page's JS objects, strings, arrays, closures and contexts).
 * @param {HeapSnapshot} snapshot
 * @returns {HeapSummary}
 */
export function summariseSnapshot({ snapshot, nodes, strings }) {
  const { node_fields: fields, node_types: nodeTypes } = snapshot.meta;
  const [type, name, size] = [
    fields.indexOf('type'),
    fields.indexOf('name'),
    fields.indexOf('self_size'),
  ];
  const typeNames = nodeTypes[0] ?? [];
  /** @type {(index: number) => number} */
  const value = (index) => nodes[index] ?? NaN;
  /** @type {HeapSummary} */
  const groups = new Map();
  for (let i = 0; i < nodes.length; i += fields.length) {
    const typeName = typeNames[value(i + type)] ?? '';
    const kind = typeName in KIND_OF_TYPE ? KIND_OF_TYPE[typeName] : 'js';
    if (!kind) continue;
    const key = groupName(typeName, strings[value(i + name)] ?? '');
    const group = groups.get(key) ?? { kind, count: 0, bytes: 0 };
    group.count += 1;
    group.bytes += value(i + size);
    groups.set(key, group);
  }
  return groups;
}

/**
 * The page's heap snapshot, summed up. The snapshot starts with a full collection.
 * @param {CDPSession} cdp
 */
export async function takeHeapSummary(cdp) {
  /** @type {string[]} */
  const chunks = [];
  /** @param {{ chunk: string }} event */
  const collect = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  try {
    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  }
  return summariseSnapshot(JSON.parse(chunks.join('')));
}

/** @typedef {ReturnType<typeof compareSummaries>} HeapChange */

/**
 * What changed between two summaries: bytes by kind, and for the page's JS objects and for the
 * native objects the groups that grew most (by bytes, then by count), at most `top` of each.
 * @param {HeapSummary} before
 * @param {HeapSummary} after
 */
export function compareSummaries(before, after, top = 5) {
  /** @type {Record<Kind, number>} */
  const bytesByKind = { code: 0, js: 0, native: 0 };
  /** @type {{ js: GroupChange[], native: GroupChange[] }} */
  const grew = { js: [], native: [] };
  for (const key of new Set([...before.keys(), ...after.keys()])) {
    const [old, now] = [before.get(key), after.get(key)];
    const group = now ?? old;
    if (!group) continue;
    const { kind } = group;
    const change = {
      group: key,
      count: (now?.count ?? 0) - (old?.count ?? 0),
      bytes: (now?.bytes ?? 0) - (old?.bytes ?? 0),
    };
    bytesByKind[kind] += change.bytes;
    if (kind !== 'code' && (change.bytes > 0 || change.count > 0)) grew[kind].push(change);
  }
  /** @param {GroupChange[]} changes */
  const largest = (changes) =>
    changes.sort((a, b) => b.bytes - a.bytes || b.count - a.count).slice(0, top);
  return { bytesByKind, grew: { js: largest(grew.js), native: largest(grew.native) } };
}
