// Shows one of its children at a time, all of them kept in place (so the stack is as large as the
// largest) and fades the shown one in whenever the index changes.
import { type ReactNode, useState } from 'react';
import './fadingIndexedStack.css';

export interface FadingIndexedStackProps {
  readonly index: number;
  readonly children: readonly ReactNode[];
  readonly durationMs?: number;
}

export function FadingIndexedStack({ index, children, durationMs = 200 }: FadingIndexedStackProps) {
  // Two identical keyframe sets: switching between them restarts the fade without remounting children.
  const [fade, setFade] = useState({ index, generation: 0 });
  if (fade.index !== index) setFade({ index, generation: fade.generation + 1 });
  const animationName = fade.generation % 2 === 0 ? 'fading-stack-in-a' : 'fading-stack-in-b';
  return (
    <div
      className="fading-indexed-stack"
      data-fade-generation={fade.generation}
      style={{ animation: `${animationName} ${durationMs}ms linear` }}
    >
      {children.map((child, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: children are identified by their position
        <div key={i} className="fading-indexed-stack-child" hidden={i !== index ? true : undefined}>
          {child}
        </div>
      ))}
    </div>
  );
}
