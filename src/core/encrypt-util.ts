/**
 * RSA chunk cipher of the backend's packages: the text's Base64 form is cut into slices of at
 * most 117 characters (one PKCS #1 v1.5 block of a 1024-bit key), each enciphered into one block,
 * blocks written in Base64 and joined with "||".
 *
 * The private key that deciphers the packages ships inside the client, so anyone can read it: the
 * packages are obscured, not secret, and must never carry anything that needs protection.
 */
import forge from "node-forge";
import { buildSettings } from "../settings/build-settings";
import { Base64Util } from "./base64-util";

const SLICE = 117;
const SEPARATOR = "||";
const SCHEME = "RSAES-PKCS1-V1_5";

export class EncryptUtil {
  private static _instance: EncryptUtil | undefined;
  static get instance(): EncryptUtil {
    EncryptUtil._instance ??= new EncryptUtil(
      buildSettings.backendPublicKeyPem,
      buildSettings.backendPrivateKeyPem,
    );
    return EncryptUtil._instance;
  }

  private readonly publicKey: forge.pki.rsa.PublicKey;
  private readonly privateKey: forge.pki.rsa.PrivateKey;

  constructor(publicKeyPem: string, privateKeyPem: string) {
    this.publicKey = forge.pki.publicKeyFromPem(publicKeyPem);
    this.privateKey = forge.pki.privateKeyFromPem(privateKeyPem);
  }

  encrypt(text: string): string {
    const b64 = Base64Util.toBase64(text);
    const blocks: string[] = [];
    for (let at = 0; at < b64.length; at += SLICE) {
      blocks.push(forge.util.encode64(this.publicKey.encrypt(b64.slice(at, at + SLICE), SCHEME)));
    }
    return blocks.join(SEPARATOR);
  }

  /** The value the deciphered JSON text describes. Throws on a block that does not decipher or on text that is not JSON. */
  decrypt(cipherText: string): unknown {
    const plain = cipherText
      .split(SEPARATOR)
      .map((piece) => this.privateKey.decrypt(forge.util.decode64(piece), SCHEME))
      .join("");
    return JSON.parse(Base64Util.fromBase64(plain));
  }
}
