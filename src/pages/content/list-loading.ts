import { Observable, finalize } from 'rxjs';
import { Overlays } from '../../components/overlays';

/**
 * One request under "Please wait": the answer goes to `onAnswer`, a failure to
 * the console only; the indicator closes either way.
 */
export function requestWithIndicator<T>(overlays: Overlays, request: Observable<T>, onAnswer: (answer: T) => void): void {
  const loading = overlays.loading('Please wait');
  request.pipe(finalize(() => void loading.dismiss())).subscribe({
    next: onAnswer,
    error: (error: unknown) => console.error(error),
  });
}
