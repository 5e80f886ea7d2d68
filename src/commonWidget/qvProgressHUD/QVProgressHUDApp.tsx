import React from 'react';

// Seam: replaced by the real HUD layer (drawn above every route and dialog).
export function QVProgressHUDApp({
  children,
}: {
  children: React.ReactNode;
  dismissDuration?: number;
}) {
  return <>{children}</>;
}
