import styles from './GrammarCard.module.css';

/** A pill of a grammar card; an empty text reads "未设置". */
export function GrammarChip({ text, primary = false }: { text: string; primary?: boolean }) {
  return (
    <span className={`${styles.chip} ${primary ? styles.chipPrimary : ''}`}>
      {text === '' ? '未设置' : text}
    </span>
  );
}
