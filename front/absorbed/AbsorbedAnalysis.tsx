import promptPicture from './images/statistics-prompt.svg';

export interface AbsorbedAnalysisProps {
  isList: boolean;
  repeatId?: number | string;
  repeatTitle: string | null;
}

export function AbsorbedAnalysis({ isList }: AbsorbedAnalysisProps) {
  if (!isList) {
    return (
      <section className="absorbed-analysis absorbed-analysis-prompt">
        <img src={promptPicture} alt="" />
        <span>点击专注标题查看统计详情</span>
      </section>
    );
  }
  return <section className="absorbed-analysis" />;
}
