import { KEY_STORE, openLocalDb } from './localDb';

// Tokens never rest in the clear: whatever holds one is sealed with AES-GCM under a
// device key that cannot be exported. The key itself sits in IndexedDB (a CryptoKey
// is structured-cloneable); where it cannot be kept there it lives for this run only.
const KEY_ID = 'tokenKey';
const IV_BYTES = 12;
const TAG_BYTES = 16;

let keyPromise: Promise<CryptoKey> | null = null;

function newKey(): Promise<CryptoKey> {
  return crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
}

async function loadKey(): Promise<CryptoKey> {
  let db;
  try {
    db = await openLocalDb();
  } catch {
    return newKey();
  }
  try {
    const stored: unknown = await db.get(KEY_STORE, KEY_ID);
    if (stored instanceof CryptoKey) return stored;
  } catch {
    return newKey();
  }
  const fresh = await newKey();
  try {
    // Read again inside the write so two tabs starting together end with one key.
    const tx = db.transaction(KEY_STORE, 'readwrite');
    const other: unknown = await tx.store.get(KEY_ID);
    if (other instanceof CryptoKey) {
      await tx.done;
      return other;
    }
    await tx.store.put(fresh, KEY_ID);
    await tx.done;
  } catch {
    /* not kept: sealed values stay readable for this run only */
  }
  return fresh;
}

function deviceKey(): Promise<CryptoKey> {
  if (!keyPromise) {
    keyPromise = loadKey();
    keyPromise.catch(() => {
      keyPromise = null;
    });
  }
  return keyPromise;
}

/** Forgets the loaded key, so the next use reads it from the store again. */
export function forgetLoadedKey(): void {
  keyPromise = null;
}

/** iv followed by the AES-GCM ciphertext (with its tag). */
export async function seal(plain: Uint8Array): Promise<Uint8Array> {
  const key = await deviceKey();
  const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
  const ct = new Uint8Array(await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, plain as Uint8Array<ArrayBuffer>));
  const out = new Uint8Array(IV_BYTES + ct.length);
  out.set(iv);
  out.set(ct, IV_BYTES);
  return out;
}

export async function unseal(sealed: Uint8Array): Promise<Uint8Array> {
  if (!(sealed instanceof Uint8Array) || sealed.length < IV_BYTES + TAG_BYTES) throw new TypeError('Not a sealed value');
  const key = await deviceKey();
  const iv = sealed.slice(0, IV_BYTES);
  const ct = sealed.slice(IV_BYTES);
  return new Uint8Array(await crypto.subtle.decrypt({ name: 'AES-GCM', iv }, key, ct));
}

export function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}

export function fromBase64(text: string): Uint8Array {
  const s = atob(text);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

/** A text sealed and written as base64 of iv + ciphertext. */
export async function sealText(text: string): Promise<string> {
  return toBase64(await seal(new TextEncoder().encode(text)));
}

export async function unsealText(sealed: string): Promise<string> {
  return new TextDecoder().decode(await unseal(fromBase64(sealed)));
}
