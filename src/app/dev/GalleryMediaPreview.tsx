import { useEffect, useState } from 'react';
import { Modal } from 'react-native';

import { MediaPreview } from '#/app/tv/pages/media-preview/MediaPreview';
import { closeMediaPreview, currentMediaPreviewRequest, mediaPreviewRequest$ } from '#/components/media';

/** The gallery has no routes: it draws the preview that its media widgets ask for itself. */
export function GalleryMediaPreview() {
  const [request, setRequest] = useState(currentMediaPreviewRequest);
  useEffect(() => {
    const subscription = mediaPreviewRequest$.subscribe(setRequest);
    return () => subscription.unsubscribe();
  }, []);
  return (
    <Modal visible={!!request} transparent animationType="fade" onRequestClose={closeMediaPreview}>
      {request && <MediaPreview {...request} controls onClose={closeMediaPreview} />}
    </Modal>
  );
}
