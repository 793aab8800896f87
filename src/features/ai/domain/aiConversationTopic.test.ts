/*
 * Pins the whole topic table, since a changed wire value would alter the "topic" sent to the
 * server without any type error.
 */
import { describe, expect, it } from 'vitest';
import { AiConversationTopic } from './aiConversationTopic';

describe('AiConversationTopic', () => {
  it('lists every topic in declaration order with its wire value and default title', () => {
    // Comparing whole arrays also catches a reordered, missing or extra member. Two members,
    // topikListening and grammarPractice, have a wire value that differs from their name.
    expect(AiConversationTopic.values.map((t) => [t.name, t.wireValue, t.defaultTitle])).toEqual([
      ['card', 'card', '背诵题卡 AI 解析'],
      ['word', 'word', '单词练习 AI 解析'],
      ['cloze', 'cloze', '完形填空 AI 解析'],
      ['sort', 'sort', '句子排序 AI 解析'],
      ['vocal', 'vocal', '人声朗听 AI 解析'],
      ['article', 'article', '美文鉴赏 AI 解析'],
      ['topikListening', 'topik_listening', 'TOPIK听力 AI 解析'],
      ['deformation', 'deformation', '单词变形 AI 解析'],
      ['grammar', 'grammar', '语法训练 AI 解析'],
      ['grammarPractice', 'grammar_practice', '语法练习 AI 解析'],
      ['growth', 'growth', '成长计划 AI 辅助'],
      ['advanced', 'advanced', '进阶计划 AI 辅助'],
    ]);
  });
});
