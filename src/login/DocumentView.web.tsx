import React from 'react';

/** In the browser the document loads in a frame of its own, with its scripts off. */
export function DocumentView({ url, testID }: { url: string; testID?: string }): React.JSX.Element {
  return (
    <iframe
      data-testid={testID}
      src={url}
      sandbox="allow-same-origin"
      title="document"
      style={{ border: 0, width: '100%', height: '100%', flex: 1, backgroundColor: '#FFFFFF' }}
    />
  );
}
