// The shared-vehicle and shared-trailer trees come in the same shape: nodes of one kind and the
// usual answer envelope around the top level. Each model reads and writes them through here.
import { asJsonMap, readBool, readInt, readText, type JsonMap } from '../jsonReading';
import { readRecordsAt } from '../listReading';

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
    items: readRecordsAt(j, 'items', readChild),
  };
}

export function sharedTreeNodeJson(n: SharedTreeNodeFields<Writable>): JsonMap {
  return {
    sharingRecordNumber: n.sharingRecordNumber, id: n.id, vehicleId: n.vehicleId, deviceId: n.deviceId, text: n.text,
    expanded: n.expanded, items: n.items.map((c) => c.toJson()),
  };
}

export interface SharedTreeEnvelope<N> {
  isSuccess: boolean | null;
  data: N[];
  message: string | null;
  messageKey: string | null;
  errorCode: number | null;
}

export function readSharedTreeEnvelope<N>(json: unknown, what: string, readNode: (json: unknown) => N): SharedTreeEnvelope<N> {
  const j = asJsonMap(json, what);
  return {
    isSuccess: readBool(j, 'isSuccess'),
    data: readRecordsAt(j, 'data', readNode),
    message: readText(j, 'message'),
    messageKey: readText(j, 'messageKey'),
    errorCode: readInt(j, 'errorCode'),
  };
}

export function sharedTreeEnvelopeJson(e: SharedTreeEnvelope<Writable>): JsonMap {
  return { isSuccess: e.isSuccess, data: e.data.map((n) => n.toJson()), message: e.message, messageKey: e.messageKey, errorCode: e.errorCode };
}
