/** How a media is compressed; "auto" lets the compressor choose size and quality. */
export type CompressionMethod = 'auto';

export interface VideoCompressionOptions {
  compressionMethod: CompressionMethod;
  /** Videos smaller than this many megabytes are not compressed. */
  minimumFileSizeForCompress: number;
}

export interface ImageCompressionOptions {
  compressionMethod: CompressionMethod;
}

export interface VideoThumbnailOptions {
  /** From 0 (smallest file) to 1 (best picture). */
  quality: number;
}

/** A picture on the device. */
export interface LocalImage {
  uri: string;
  width?: number;
  height?: number;
}

/** The tools that prepare a photo or video before it is uploaded. */
export interface MediaToolsApi {
  /** Whether videos are compressed and given a thumbnail before their upload (not in browsers). */
  readonly preparesVideos: boolean;
  /** Compresses a video; resolves with the file to upload. Progress is a fraction from 0 to 1. */
  compressVideo(
    uri: string,
    options: VideoCompressionOptions,
    onProgress?: (progress: number) => void,
  ): Promise<string>;
  /** A picture of the video's first frame. */
  createVideoThumbnail(uri: string, options: VideoThumbnailOptions): Promise<LocalImage>;
  /** The picture turned by `degrees`, clockwise when positive. */
  rotateImage(uri: string, degrees: number): Promise<LocalImage>;
  /** Compresses a picture; resolves with the file to upload. */
  compressImage(uri: string, options: ImageCompressionOptions): Promise<string>;
}

/** The operation names, as the recording fake records them. */
export type MediaToolOperation = Exclude<keyof MediaToolsApi, 'preparesVideos'>;
