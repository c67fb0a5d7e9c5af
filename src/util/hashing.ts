/**
 * The hashing library's parts the password digest uses, in one module: the digest loads them with one lazy
 * `import()`, so the web build keeps them in one chunk of their own.
 */
export { hmac } from '@noble/hashes/hmac.js';
export { sha1 } from '@noble/hashes/legacy.js';
export { bytesToHex } from '@noble/hashes/utils.js';
