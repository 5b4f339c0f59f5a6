/*
 * Turns LoginResponse and UserNg objects, and the plain values inside them, into bytes and back.
 * encodeValue runs a BinaryWriter and decodeValue a BinaryReader. Both branch on the tag byte and
 * hand records to an adapter from the shared map, found by instance when writing and by type
 * number when reading. Adapters call writeValue and readValue again for their fields, so records
 * nest: field 3 of a login is itself a UserNg record. The two registerAdapter calls at module load
 * must have run before a record can be written or read.
 */
import { LoginResponse, UserNg } from './loginResponse';

// Binary form of the stored account records. A record is one byte with its field
// count, then per field one byte with the field number and the value. A value is a
// tag byte followed by its payload:
//   0 none | 1 boolean (1 byte) | 2 integer (int64 LE) | 3 text (uint32 LE length + UTF-8)
//   4 record (1 byte type number + the record through its adapter)

export const TAG_NULL = 0;
export const TAG_BOOL = 1;
export const TAG_INT = 2;
export const TAG_TEXT = 3;
export const TAG_RECORD = 4;

const NOT_ENOUGH_BYTES = 'Not enough bytes available.';

export class BinaryWriter {
  private buf = new Uint8Array(64);
  private len = 0;
  private static readonly utf8 = new TextEncoder();

  private reserve(n: number): void {
    // Grows by doubling until the new bytes fit: with 60 bytes used and 100 more to come, 64
    // becomes 128, then 256.
    if (this.len + n <= this.buf.length) return;
    let size = this.buf.length * 2;
    while (size < this.len + n) size *= 2;
    const next = new Uint8Array(size);
    next.set(this.buf.subarray(0, this.len));
    this.buf = next;
  }

  writeByte(b: number): void {
    this.reserve(1);
    // Keeps the low eight bits only, so field counts, field numbers and type numbers must stay
    // within 0 to 255.
    this.buf[this.len++] = b & 0xff;
  }

  private writeBytes(bytes: Uint8Array): void {
    this.reserve(bytes.length);
    this.buf.set(bytes, this.len);
    this.len += bytes.length;
  }

  writeValue(value: unknown): void {
    if (value === null || value === undefined) {
      this.writeByte(TAG_NULL);
    } else if (typeof value === 'boolean') {
      this.writeByte(TAG_BOOL);
      this.writeByte(value ? 1 : 0);
    } else if (typeof value === 'number') {
      // NaN, fractions and numbers beyond 2^53 - 1 are refused here. readValue refuses the same
      // range, so an integer that was written can be read back exactly.
      if (!Number.isSafeInteger(value)) throw new TypeError(`Only whole numbers can be stored here, got ${value}`);
      this.writeByte(TAG_INT);
      const b = new Uint8Array(8);
      new DataView(b.buffer).setBigInt64(0, BigInt(value), true);
      this.writeBytes(b);
    } else if (typeof value === 'string') {
      // Encoded before the length is written, because the prefix counts UTF-8 bytes, not
      // characters: "ş" is one character but gets length 2.
      const text = BinaryWriter.utf8.encode(value);
      this.writeByte(TAG_TEXT);
      const b = new Uint8Array(4);
      new DataView(b.buffer).setUint32(0, text.length, true);
      this.writeBytes(b);
      this.writeBytes(text);
    } else {
      const adapter = adapterForValue(value);
      if (!adapter) throw new TypeError('Cannot write a value of this type');
      this.writeByte(TAG_RECORD);
      this.writeByte(adapter.typeId);
      adapter.write(this, value);
    }
  }

  toBytes(): Uint8Array {
    // Copies just the used part, so spare capacity stays out and later writes don't change bytes
    // already handed over.
    return this.buf.slice(0, this.len);
  }
}

export class BinaryReader {
  private pos = 0;
  /**
   * With fatal set, malformed UTF-8 throws instead of turning into replacement characters.
   */
  private static readonly utf8 = new TextDecoder('utf-8', { fatal: true });

  constructor(private readonly bytes: Uint8Array) {}

  get availableBytes(): number {
    return this.bytes.length - this.pos;
  }

  private need(n: number): void {
    // Runs before the position moves. Without it readByte would return undefined at the end, and
    // subarray would quietly give fewer bytes than asked for.
    if (this.availableBytes < n) throw new RangeError(NOT_ENOUGH_BYTES);
  }

  readByte(): number {
    this.need(1);
    return this.bytes[this.pos++];
  }

  private readBytes(n: number): Uint8Array {
    this.need(n);
    // A view on the same memory, not a copy, so a DataView over it has to be given its byteOffset.
    const out = this.bytes.subarray(this.pos, this.pos + n);
    this.pos += n;
    return out;
  }

  readValue(): unknown {
    const tag = this.readByte();
    switch (tag) {
      case TAG_NULL:
        return null;
      case TAG_BOOL:
        return this.readByte() !== 0;
      case TAG_INT: {
        const b = this.readBytes(8);
        const v = new DataView(b.buffer, b.byteOffset, 8).getBigInt64(0, true);
        // Compared while still a BigInt, since Number() would round a larger value before it could
        // be checked.
        if (v > BigInt(Number.MAX_SAFE_INTEGER) || v < BigInt(Number.MIN_SAFE_INTEGER)) throw new RangeError('Stored integer out of range');
        return Number(v);
      }
      case TAG_TEXT: {
        const lb = this.readBytes(4);
        // Unsigned, so a length is never negative; one that runs past the end fails in readBytes
        // before any decoding.
        const n = new DataView(lb.buffer, lb.byteOffset, 4).getUint32(0, true);
        return BinaryReader.utf8.decode(this.readBytes(n));
      }
      case TAG_RECORD: {
        const typeId = this.readByte();
        const adapter = adapters.get(typeId);
        if (!adapter) throw new Error(`Cannot read record: unknown type number ${typeId}`);
        return adapter.read(this);
      }
      default:
        throw new Error(`Cannot read value: unknown tag ${tag}`);
    }
  }
}

export interface TypeAdapter<T> {
  readonly typeId: number;
  matches(value: unknown): value is T;
  write(w: BinaryWriter, obj: T): void;
  read(r: BinaryReader): T;
}

/** Reads n (field number, value) pairs; unknown numbers are read and kept aside, the caller ignores them. */
function readFields(r: BinaryReader): Map<number, unknown> {
  const n = r.readByte();
  const fields = new Map<number, unknown>();
  for (let i = 0; i < n; i++) {
    const num = r.readByte();
    // Fields may come in any order, and a field number that occurs twice keeps its last value.
    fields.set(num, r.readValue());
  }
  return fields;
}

/**
 * An absent field and a stored none both give null, while a value of another type throws. T is
 * only cast, so it must agree with the type name passed in.
 */
function optional<T>(fields: Map<number, unknown>, num: number, type: 'string' | 'boolean' | 'number', record: string): T | null {
  const v = fields.get(num);
  if (v === undefined || v === null) return null;
  if (typeof v !== type) throw new TypeError(`${record} field ${num}: expected ${type}, got ${typeof v}`);
  return v as T;
}

function requiredText(fields: Map<number, unknown>, num: number): string {
  const v = fields.get(num);
  // Null is refused as well as an absent field, but an empty string passes.
  if (typeof v !== 'string') throw new TypeError(`LoginResponse field ${num}: expected text, got ${v === undefined ? 'nothing' : typeof v}`);
  return v;
}

export const UserNgAdapter: TypeAdapter<UserNg> = {
  typeId: 1,
  matches: (v): v is UserNg => v instanceof UserNg,
  write(w, u) {
    w.writeByte(7);
    // The index in this array is the stored field number, so a new order changes the stored form
    // and must be matched in read. The count 7 above must equal the array's length, because
    // readFields reads exactly that many pairs.
    const values = [u.companyName, u.email, u.name, u.gsm, u.userName, u.pswChngReq, u.usrTyp];
    values.forEach((v, i) => {
      w.writeByte(i);
      w.writeValue(v);
    });
  },
  read(r) {
    const f = readFields(r);
    return new UserNg(
      optional<string>(f, 0, 'string', 'UserNg'),
      optional<string>(f, 1, 'string', 'UserNg'),
      optional<string>(f, 2, 'string', 'UserNg'),
      optional<string>(f, 3, 'string', 'UserNg'),
      optional<string>(f, 4, 'string', 'UserNg'),
      optional<boolean>(f, 5, 'boolean', 'UserNg'),
      optional<number>(f, 6, 'number', 'UserNg'),
    );
  },
};

export const LoginResponseAdapter: TypeAdapter<LoginResponse> = {
  typeId: 0,
  matches: (v): v is LoginResponse => v instanceof LoginResponse,
  write(w, a) {
    w.writeByte(4);
    w.writeByte(0);
    w.writeValue(a.bearerToken);
    w.writeByte(1);
    w.writeValue(a.accessToken);
    w.writeByte(2);
    w.writeValue(a.refreshToken);
    w.writeByte(3);
    w.writeValue(a.user);
  },
  read(r) {
    const f = readFields(r);
    const user = f.get(3);
    // readValue has already built the user through its own adapter, so an instance check is
    // enough. A login stored without a user fails here.
    if (!(user instanceof UserNg)) throw new TypeError('LoginResponse field 3: expected a UserNg record');
    return new LoginResponse(requiredText(f, 0), requiredText(f, 1), requiredText(f, 2), user);
  },
};

const adapters = new Map<number, TypeAdapter<never>>();

/** Adds a record adapter; the account records register theirs below, LoginResponse first. */
export function registerAdapter<T>(adapter: TypeAdapter<T>): void {
  const known = adapters.get(adapter.typeId);
  // Registering the same adapter again is harmless; a second adapter for a used number would make
  // stored records ambiguous.
  if (known && known !== (adapter as unknown)) throw new Error(`Type number ${adapter.typeId} is taken`);
  adapters.set(adapter.typeId, adapter as unknown as TypeAdapter<never>);
}

function adapterForValue(value: unknown): TypeAdapter<unknown> | undefined {
  // The first match in registration order wins.
  for (const a of adapters.values()) if (a.matches(value)) return a as unknown as TypeAdapter<unknown>;
  return undefined;
}

registerAdapter(LoginResponseAdapter);
registerAdapter(UserNgAdapter);

/** The stored bytes of one value (a record, text, boolean, integer or none). */
export function encodeValue(value: unknown): Uint8Array {
  const w = new BinaryWriter();
  w.writeValue(value);
  return w.toBytes();
}

/**
 * Reads one value from the start and leaves bytes after it unread; empty input throws a
 * RangeError.
 */
export function decodeValue(bytes: Uint8Array): unknown {
  return new BinaryReader(bytes).readValue();
}

/** Reads one stored account; anything but a readable LoginResponse record fails. */
export function decodeAccount(bytes: Uint8Array): LoginResponse {
  const v = decodeValue(bytes);
  if (!(v instanceof LoginResponse)) throw new TypeError('Stored value is not a LoginResponse record');
  return v;
}
