import { DiarySelectedTags } from './DiarySelectedTags';
import { LabelComponent, type TagBarProps } from './LabelComponent';

/** The tag row under the head: the tag menu and the chosen tags. */
export function DiaryMetaBar(props: TagBarProps) {
  return (
    <div className="diary-meta-bar">
      <LabelComponent {...props} />
      <DiarySelectedTags tag={props.tag} selectedTag={props.selectedTag} onSelectedTagChange={props.onSelectedTagChange} />
    </div>
  );
}
