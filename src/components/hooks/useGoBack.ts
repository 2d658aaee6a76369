// A screen's own back control: one step back through the app's history, or, on the first entry of the page (a
// link opened from outside, a reload), up to the screen's parent instead of out of the app.
import { useCallback } from 'react';
import { useNavigate } from 'react-router';
import { historyHasStepBack } from '../../native/useNativeShell';

export function useGoBack(parent: string): () => void {
  const navigate = useNavigate();
  return useCallback(() => {
    if (historyHasStepBack()) void navigate(-1);
    else void navigate(parent, { replace: true });
  }, [navigate, parent]);
}
