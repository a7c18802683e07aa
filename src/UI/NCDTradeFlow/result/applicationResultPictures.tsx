// The result pictures of a submission, drawn here rather than shipped: the initiated tick and the closed
// sign. Each names the picture it stands for in `data-image`.
import { INITIATED_PICTURE, CLOSED_PICTURE } from './NCDApplicationInitiatedAnimationScreenState';
import './applicationInitiated.css';

export function ApplicationResultPicture({ closed, size }: { closed: boolean; size: number }) {
  return (
    <svg
      class="initiated-picture"
      width={size}
      height={size}
      viewBox="0 0 100 100"
      role="img"
      aria-hidden="true"
      data-image={closed ? CLOSED_PICTURE : INITIATED_PICTURE}
    >
      {closed ? (
        <>
          <circle cx="50" cy="50" r="46" fill="#ea1c1c" />
          <path d="M33 33l34 34M67 33L33 67" stroke="#ffffff" stroke-width="9" stroke-linecap="round" />
        </>
      ) : (
        <>
          <circle cx="50" cy="50" r="46" fill="#4caf50" />
          <path
            d="M29 52l14 14 29-31"
            fill="none"
            stroke="#ffffff"
            stroke-width="9"
            stroke-linecap="round"
            stroke-linejoin="round"
          />
        </>
      )}
    </svg>
  );
}
