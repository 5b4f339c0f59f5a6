// The shared-vehicle and shared-trailer trees come in the same shape: nodes of one kind and the
// usual answer envelope around the top level. Each tree's model is these with its own node type.
// A tree is read whole: one bad node anywhere fails the answer, so no caller offers half a tree.
import { asJsonMap, readBool, readInt, readText, type JsonMap } from '../jsonReading';
import { readAllRecordsAt } from '../listReading';
import { envelopeJson, readEnvelope, type AnswerEnvelope } from './sharingAnswerReading';

interface Writable {
  toJson(): JsonMap;
}

export interface SharedTreeNodeFields<N> {
  sharingRecordNumber: number | null;
  id: number | null;
  vehicleId: number | null;
  deviceId: number | null;
  text: string | null;
  expanded: boolean | null;
  items: N[];
}

export function readSharedTreeNode<N>(json: unknown, what: string, readChild: (json: unknown) => N): SharedTreeNodeFields<N> {
  const j = asJsonMap(json, what);
  return {
    sharingRecordNumber: readInt(j, 'sharingRecordNumber'),
    id: readInt(j, 'id'),
    vehicleId: readInt(j, 'vehicleId'),
    deviceId: readInt(j, 'deviceId'),
    text: readText(j, 'text'),
    expanded: readBool(j, 'expanded'),
    items: readAllRecordsAt(j, 'items', readChild),
  };
}

function sharedTreeNodeJson(n: SharedTreeNodeFields<Writable>): JsonMap {
  return {
    sharingRecordNumber: n.sharingRecordNumber, id: n.id, vehicleId: n.vehicleId, deviceId: n.deviceId, text: n.text,
    expanded: n.expanded, items: n.items.map((c) => c.toJson()),
  };
}

export interface SharedTreeEnvelope<N> extends AnswerEnvelope {
  data: N[];
}

export function readSharedTreeEnvelope<N>(json: unknown, what: string, readNode: (json: unknown) => N): SharedTreeEnvelope<N> {
  const j = asJsonMap(json, what);
  return { ...readEnvelope(j), data: readAllRecordsAt(j, 'data', readNode) };
}

function sharedTreeEnvelopeJson(e: SharedTreeEnvelope<Writable>): JsonMap {
  return envelopeJson(e, e.data.map((n) => n.toJson()));
}

/** A tree node; `N` is the tree's own node type, so its children are of that type too. */
export class SharedTreeNode<N extends Writable> implements SharedTreeNodeFields<N> {
  sharingRecordNumber: number | null = null;
  id: number | null = null;
  vehicleId: number | null = null;
  deviceId: number | null = null;
  text: string | null = null;
  expanded: boolean | null = null;
  items: N[] = [];

  constructor(init: Partial<SharedTreeNodeFields<N>> = {}) {
    Object.assign(this, init);
  }

  toJson(): JsonMap {
    return sharedTreeNodeJson(this);
  }
}

/** The answer envelope around a tree's top nodes. */
export class SharedTreeAnswer<N extends Writable> implements SharedTreeEnvelope<N> {
  constructor(
    public isSuccess: boolean | null = null,
    public data: N[] = [],
    public message: string | null = null,
    public messageKey: string | null = null,
    public errorCode: number | null = null,
  ) {}

  toJson(): JsonMap {
    return sharedTreeEnvelopeJson(this);
  }
}
