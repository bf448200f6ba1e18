import type { UploadType } from './media-types';

export interface StoredMedia {
  type: UploadType;
  data: Buffer;
}

export interface MediaStoreLimits {
  /** Bytes one account may take: the media it holds and the bodies of its uploads being received. */
  bytesPerAccount: number;
  /** Media one account may hold. */
  mediaPerAccount: number;
  /** Uploads of one account being received at once. */
  uploadsPerAccount: number;
  /** The largest body of one upload. */
  bodyBytes: number;
}

/** Why an upload cannot begin: what the account holds leaves no room, or its uploads under way take the rest for now. */
export type UploadRefusal = 'full' | 'busy';

/** An upload under way, holding room for its body until it is kept or dropped. */
export interface Upload {
  /** The most the body may take. */
  readonly maxBodyBytes: number;
  /** Keeps the medium under `cid` for the account; false when the account has no room for it after all. */
  keep(cid: string, media: StoredMedia): boolean;
  /** Gives the room back (called once the upload is answered, kept or not). */
  end(): void;
}

interface Account {
  heldBytes: number;
  heldMedia: number;
  /** Room held for the bodies being received. */
  receivingBytes: number;
  uploads: number;
}

/**
 * The uploaded media of every account, each account within its own room:
 * what one account sends never drops, or takes the room of, another's. A
 * medium stays until the server stops; an account whose room is full is
 * refused until then. The accounts are the fixture's few, so the rooms bound
 * the whole store.
 */
export class MediaStore {
  private readonly media = new Map<string, StoredMedia>();
  private readonly accounts = new Map<string, Account>();

  constructor(private readonly limits: MediaStoreLimits) {}

  get(cid: string): StoredMedia | undefined {
    return this.media.get(cid);
  }

  /**
   * Begins an upload of `owner` whose body announces `announcedBytes`
   * (undefined when it does not say): room for that body is held until the
   * upload ends.
   */
  begin(owner: string, announcedBytes: number | undefined): { upload: Upload } | { refused: UploadRefusal } {
    const account = this.accounts.get(owner) ?? { heldBytes: 0, heldMedia: 0, receivingBytes: 0, uploads: 0 };
    const { bytesPerAccount, mediaPerAccount, uploadsPerAccount, bodyBytes } = this.limits;
    const free = bytesPerAccount - account.heldBytes;
    if (account.heldMedia >= mediaPerAccount || free <= 0 || (announcedBytes ?? 0) > free) return { refused: 'full' };
    if (account.uploads >= uploadsPerAccount) return { refused: 'busy' };
    const room = Math.min(bodyBytes, free - account.receivingBytes);
    // A body that does not say its length may take what room there is.
    const reserved = announcedBytes ?? room;
    if (reserved > room || room <= 0) return { refused: 'busy' };
    account.receivingBytes += reserved;
    account.uploads += 1;
    this.accounts.set(owner, account);
    let ended = false;
    return {
      upload: {
        maxBodyBytes: reserved,
        keep: (cid, media) => {
          // A copy: the file alone is kept, not the whole body it came in.
          const data = Buffer.from(media.data);
          if (account.heldMedia >= mediaPerAccount || account.heldBytes + data.length > bytesPerAccount) return false;
          this.media.set(cid, { type: media.type, data });
          account.heldBytes += data.length;
          account.heldMedia += 1;
          return true;
        },
        end: () => {
          if (ended) return;
          ended = true;
          account.receivingBytes -= reserved;
          account.uploads -= 1;
        },
      },
    };
  }
}
