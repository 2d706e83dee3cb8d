// The SDK's registry of RTDE topics: each entry's `topicName` is the name that is subscribed.
import { RTDE_EVENT_TOPICS, RTDE_TOPIC_NAMES } from '../protocol/rtdeTopics'
import type { RtdeEventTopicName, RtdeTopicName } from '../protocol/rtdeTopics'

export interface TopicOutputEntry<N extends string = string> {
  readonly topicName: N
}

type Pool = { readonly [N in RtdeTopicName | RtdeEventTopicName]: TopicOutputEntry<N> }

export const TopicOutputPool: Pool = Object.freeze(
  Object.fromEntries(
    [...RTDE_TOPIC_NAMES, ...RTDE_EVENT_TOPICS].map((name) => [name, Object.freeze({ topicName: name })]),
  ),
) as Pool
