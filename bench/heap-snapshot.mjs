// A page's V8 heap snapshot, read as DevTools' Statistics view reads it: bytes by kind of object,
// and the bytes that one object alone keeps alive.

/** Takes a heap snapshot of the page (V8 collects garbage first) and parses it. */
export async function takeHeapSnapshot(cdp) {
  const chunks = [];
  const onChunk = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  return new HeapSnapshot(JSON.parse(chunks.join('')));
}

const isJsObjectType = (type) => type !== 'code' && type !== 'native' && type !== 'synthetic';

export class HeapSnapshot {
  constructor(raw) {
    const meta = raw.snapshot.meta;
    this._nodeFields = meta.node_fields.length;
    this._edgeFields = meta.edge_fields.length;
    this._typeField = meta.node_fields.indexOf('type');
    this._nameField = meta.node_fields.indexOf('name');
    this._sizeField = meta.node_fields.indexOf('self_size');
    this._edgeCountField = meta.node_fields.indexOf('edge_count');
    this._edgeTypeField = meta.edge_fields.indexOf('type');
    this._edgeNameField = meta.edge_fields.indexOf('name_or_index');
    this._edgeToField = meta.edge_fields.indexOf('to_node');
    this._nodeTypes = meta.node_types[0];
    this._edgeTypes = meta.edge_types[0];
    this._nodes = raw.nodes;
    this._edges = raw.edges;
    this._strings = raw.strings;
    this.nodeCount = raw.nodes.length / this._nodeFields;
    this._firstEdge = new Uint32Array(this.nodeCount + 1);
    for (let node = 0, edge = 0; node < this.nodeCount; node++) {
      this._firstEdge[node] = edge;
      edge += this._nodes[node * this._nodeFields + this._edgeCountField] * this._edgeFields;
    }
    this._firstEdge[this.nodeCount] = raw.edges.length;
  }

  type(node) {
    return this._nodeTypes[this._nodes[node * this._nodeFields + this._typeField]];
  }

  name(node) {
    return this._strings[this._nodes[node * this._nodeFields + this._nameField]];
  }

  selfSize(node) {
    return this._nodes[node * this._nodeFields + this._sizeField];
  }

  /** Bytes by node type ("object", "closure", "string", "code", "native" ...). */
  bytesByType() {
    const bytes = {};
    for (let node = 0; node < this.nodeCount; node++) {
      const type = this.type(node);
      bytes[type] = (bytes[type] ?? 0) + this.selfSize(node);
    }
    return bytes;
  }

  /**
   * The heap's JavaScript objects without compiled code: every V8 object but those of the type
   * "code" (bytecode, machine code, feedback vectors, function infos: what tiering up adds) and
   * "native" (Blink's own objects and V8's internal tables, outside the JS heap figure).
   */
  jsObjectBytes() {
    let bytes = 0;
    for (const [type, size] of Object.entries(this.bytesByType())) if (isJsObjectType(type)) bytes += size;
    return bytes;
  }

  /** The node an edge named `name` leads to from `node`, or -1. Weak edges are not followed. */
  child(node, name) {
    const edges = this._edges;
    for (let e = this._firstEdge[node]; e < this._firstEdge[node + 1]; e += this._edgeFields) {
      const type = this._edgeTypes[edges[e + this._edgeTypeField]];
      if (type === 'weak' || type === 'element' || type === 'hidden') continue;
      if (this._strings[edges[e + this._edgeNameField]] === name)
        return edges[e + this._edgeToField] / this._nodeFields;
    }
    return -1;
  }

  /**
   * The first object that has every one of `properties` (property names survive minifying, class
   * names do not), or -1.
   */
  objectWith(...properties) {
    for (let node = 0; node < this.nodeCount; node++)
      if (this.type(node) === 'object' && properties.every((name) => this.child(node, name) >= 0))
        return node;
    return -1;
  }

  /**
   * The bytes of JavaScript objects (as `jsObjectBytes` counts them) that only `node` keeps alive:
   * those reachable from the roots, less those still reachable when `node` is taken out (the
   * retained size of DevTools, without a dominator tree).
   */
  retainedJsObjectBytes(node) {
    if (node < 0) return NaN;
    return this._reachableBytes(-1) - this._reachableBytes(node);
  }

  _reachableBytes(without) {
    const seen = new Uint8Array(this.nodeCount);
    const stack = [0];
    seen[0] = 1;
    if (without >= 0) seen[without] = 1;
    const weak = this._edgeTypes.indexOf('weak');
    let bytes = 0;
    while (stack.length > 0) {
      const node = stack.pop();
      if (isJsObjectType(this.type(node))) bytes += this.selfSize(node);
      for (let e = this._firstEdge[node]; e < this._firstEdge[node + 1]; e += this._edgeFields) {
        if (this._edges[e + this._edgeTypeField] === weak) continue;
        const to = this._edges[e + this._edgeToField] / this._nodeFields;
        if (!seen[to]) {
          seen[to] = 1;
          stack.push(to);
        }
      }
    }
    return bytes;
  }
}
