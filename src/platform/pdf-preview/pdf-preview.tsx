import { useEffect, useState } from 'react';

/**
 * A PDF shown by the platform's own viewer: the browser's, or the phone's web view's, which
 * bring their print, share and page controls.
 */
export function PdfPreview({ bytes, title }: { bytes: Uint8Array; title: string }) {
  const [address, setAddress] = useState<string | null>(null);
  useEffect(() => {
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'application/pdf' }));
    setAddress(url);
    return () => URL.revokeObjectURL(url);
  }, [bytes]);
  if (address === null) return null;
  return (
    <iframe
      title={title}
      src={address}
      style={{ display: 'block', width: '100%', height: '100%', border: 0, borderRadius: 12 }}
    />
  );
}
