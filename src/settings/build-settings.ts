/**
 * Build settings: the one place that holds the build's switches, texts, digests and keys.
 * Values that differ per build are overridable through Vite env variables (VITE_*) in the
 * browser and process env headless; the defaults here are what a local build ships with.
 */
import { CONFIG_DIGEST, CONFIG_ENTRY_NAME } from "../generated/config-digest";

function env(name: string): string | undefined {
  const viteEnv = (import.meta as ImportMeta & { env?: Record<string, string | undefined> }).env;
  const fromVite = viteEnv?.[`VITE_${name}`];
  if (fromVite !== undefined) return fromVite;
  const proc = (globalThis as { process?: { env?: Record<string, string | undefined> } }).process;
  return proc?.env?.[`GAME_${name}`];
}

export interface BuildSettings {
  /** Debug build: extra logging, developer tools, checksum checks relaxed. */
  debug: boolean;
  /** Version text shown on the loading view and sent to the backend. */
  version: string;
  /** Expected digest of the GameConfig entry text; written by the config build step. */
  configDigest: string;
  /** Name of the JSON entry inside the GameConfig archive. */
  configEntryName: string;
  /** Backend application id (first credential of the backend client; sent to the native shell). */
  backendAppId: string;
  /** Backend REST key (second credential of the backend client). */
  backendApiKey: string;
  /** Password of the device store's cipher in the shipped build; saves read back only under it. */
  storePassword: string;
  /** Password the text cipher uses when a caller gives none. */
  cipherDefaultPassword: string;
  /** Public key (PEM, RSA 1024 bits or more) that enciphers backend packages. */
  backendPublicKeyPem: string;
  /**
   * Private key (PEM) that deciphers backend packages. It ships in the client, so anyone can read
   * it: the packages it opens are obscured, not secret.
   */
  backendPrivateKeyPem: string;
  /** The service code: typed into the settings popup's code box it fetches the compensation package. */
  compensationCode: string;
}

const DEFAULT_BACKEND_PUBLIC_KEY = [
  "-----BEGIN PUBLIC KEY-----",
  "MIGfMA0GCSqGSIb3DQEBAQUAA4GNADCBiQKBgQDL7krnJVWYLUlWBIKzR01VjFSk",
  "VYQe8RhyqoQjvoFNZNMTr7QzNIQrsLQS46gHNTLI3jCMmyHTAOn4GeZvi5BzamkQ",
  "fBSar9yV5S88XehfeXdYOy1/pFZ7rCxgLcgN6Wc4w+dTxpEqx8IgjARjnifFXtGb",
  "PxTy3DLpOujICZPaZwIDAQAB",
  "-----END PUBLIC KEY-----",
].join("\n");

const DEFAULT_BACKEND_PRIVATE_KEY = [
  "-----BEGIN RSA PRIVATE KEY-----",
  "MIICXAIBAAKBgQDL7krnJVWYLUlWBIKzR01VjFSkVYQe8RhyqoQjvoFNZNMTr7Qz",
  "NIQrsLQS46gHNTLI3jCMmyHTAOn4GeZvi5BzamkQfBSar9yV5S88XehfeXdYOy1/",
  "pFZ7rCxgLcgN6Wc4w+dTxpEqx8IgjARjnifFXtGbPxTy3DLpOujICZPaZwIDAQAB",
  "AoGADDwzykJ3LDYrXDnRDaiNf0B4I5Pt5V1Ztid83hgj8dzGvTuheCECfQyRAUEf",
  "Z69NaLfL+eOk1+AKKZSEOtUIyYh4ElgfutZRTG28rzYPVNxDM+5yEHywsTiGIBse",
  "8yZFiZf+Ho9A4HBXOpbCcCPhYh2Oj/dokfdElmKw62Kj2MECQQDw/Kw+kuXw6rIW",
  "AyXWIRAt4uUG3687SoCIwkGXS6y3V0DrL9FOilMrjOrUdwKrLLgfhlTU+z+BlibR",
  "Wc9C/9a/AkEA2KKjQDyAAZr9Ii0RZ1HtZqkC2lOc7UReitjCk2wV2kDv7yHbtL4z",
  "+4u9yn8geQBkCdzBNTLfYG+ZDSbtFcxOWQJAP/POAg0Z2IVwHUdYkyrTEFpWTSyv",
  "ZByxX5mtrmj2vPD62W8nLKCo0bXj2955ZtPHSRZtDNhgUhN22bfruOwMIQJBALKE",
  "466trHamN+8P4IWZ995fbGBqAqlra9VTZpSBv0hJtu8CocDB9KhXsaDLPgE4lzeh",
  "WP3z3CvmCuPRrhIGeJECQGLI2zQdC6UNYadzEyagAj5+bLGqjhh340XzL2YB0vwN",
  "PZkfisfLk5Abfw/ChSuto6s1/ExDoL/J+HDiM3BrkRc=",
  "-----END RSA PRIVATE KEY-----",
].join("\n");

export const buildSettings: BuildSettings = {
  debug: env("DEBUG") === "1",
  version: env("VERSION") ?? "1.0.0",
  configDigest: CONFIG_DIGEST,
  configEntryName: CONFIG_ENTRY_NAME,
  backendAppId: env("BACKEND_APP_ID") ?? "3f6c1b8e2a9d4c70b5e1a2d3c4f5e6a7",
  backendApiKey: env("BACKEND_API_KEY") ?? "b7e4d2c9a1f08e6d5c3b2a1908f7e6d5",
  storePassword: env("STORE_PASSWORD") ?? "xiuxian-idle-store-7f3a",
  cipherDefaultPassword: env("CIPHER_PASSWORD") ?? "xiuxian-idle-cipher-2c9e",
  backendPublicKeyPem: env("BACKEND_PUBLIC_KEY") ?? DEFAULT_BACKEND_PUBLIC_KEY,
  backendPrivateKeyPem: env("BACKEND_PRIVATE_KEY") ?? DEFAULT_BACKEND_PRIVATE_KEY,
  compensationCode: env("COMPENSATION_CODE") ?? "bc",
};
