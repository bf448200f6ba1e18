import { base64 } from '@scure/base';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { UploadProgress } from '#/backend/http';
import { serviceFactory } from '#/backend/service-factory';
import { AppText } from '#/components/typography';
import { usePersistFn } from '#/utils';

const kDefaultBytes = 4 * 1024 * 1024;

/** The first bytes of every PNG file: the server takes uploads by their signature. */
const kPngSignature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** A data URI of `size` random bytes after a PNG signature, typed as a PNG so that the upload names it "file.png". */
function randomDataUri(size: number): string {
  const bytes = new Uint8Array(size);
  for (let at = 0; at < size; at += 65536) crypto.getRandomValues(bytes.subarray(at, Math.min(size, at + 65536)));
  bytes.set(kPngSignature.slice(0, size));
  return `data:image/png;base64,${base64.encode(bytes)}`;
}

type Outcome =
  | { status: 'idle' }
  | { status: 'uploading' }
  | { status: 'done'; result: unknown }
  | { status: 'failed'; error: string };

/**
 * A development page (dev builds, "/__upload-test"): uploads a generated file
 * through the app's media service, so that a browser test can watch the
 * upload's progress end to end. The size comes from the query ("?bytes=").
 */
export default function UploadTestPage() {
  const [progress, setProgress] = useState<UploadProgress[]>([]);
  const [outcome, setOutcome] = useState<Outcome>({ status: 'idle' });

  const start = usePersistFn(async () => {
    const wanted = Number(new URLSearchParams(window.location.search).get('bytes'));
    const size = Number.isInteger(wanted) && wanted > 0 ? wanted : kDefaultBytes;
    setProgress([]);
    setOutcome({ status: 'uploading' });
    try {
      const result = await serviceFactory.mediaFileService.upload(randomDataUri(size), {
        realm: 'upload-test',
        onProgress: (p) => setProgress((list) => [...list, { loaded: p.loaded, total: p.total }]),
      });
      setOutcome({ status: 'done', result });
    } catch (error) {
      setOutcome({
        status: 'failed',
        error: error instanceof Error ? `${error.name}: ${error.message}` : String(error),
      });
    }
  });

  const last = progress[progress.length - 1];
  return (
    <View testID="upload-test" style={styles.root}>
      <AppText style={styles.title}>上传测试</AppText>
      <Pressable testID="upload-start" onPress={start} style={styles.button}>
        <AppText style={styles.buttonText}>开始上传</AppText>
      </Pressable>
      <AppText style={styles.line}>{`状态：${outcome.status}`}</AppText>
      <AppText style={styles.line}>
        {last ? `进度：${last.loaded} / ${last.total}（${progress.length} 次）` : '进度：—'}
      </AppText>
      <AppText testID="upload-progress" style={styles.data}>
        {JSON.stringify(progress)}
      </AppText>
      <AppText testID="upload-outcome" style={styles.data}>
        {JSON.stringify(outcome)}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, padding: 48, backgroundColor: '#0b0e14' },
  title: { color: '#ffffff', fontSize: 32, marginBottom: 24 },
  button: {
    alignSelf: 'flex-start',
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderRadius: 8,
    backgroundColor: '#2f6bff',
  },
  buttonText: { color: '#ffffff', fontSize: 18 },
  line: { color: '#d0d0d0', fontSize: 18, marginTop: 16 },
  data: { color: '#6b6b6b', fontSize: 12, marginTop: 12 },
});
