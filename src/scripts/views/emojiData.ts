/** One tab of the emoji panel. */
export interface EmojiCategory {
  /**
   * Distinct for each category in the list below, whereas the icon repeats one of the category's
   * own emoji.
   */
  readonly name: string;
  /** The tab's label. */
  readonly icon: string;
  /**
   * One entry may span several code units or even several joined emoji, so handle entries as whole
   * strings and do not index into them by character.
   */
  readonly emoji: readonly string[];
}

/**
 * Splits at spaces rather than between characters, so that joined families, flags and emoji with a
 * variation selector stay in one piece. Separate entries by exactly one space: "a  b" with two
 * spaces would give "a", "" and "b", and a space at either end would also add an empty entry.
 */
const chars = (text: string): string[] => text.split(" ");

/**
 * A compact set of common emoji by category, kept in its own module so that it loads only when the
 * panel first opens.
 */
export const EMOJI_CATEGORIES: readonly EmojiCategory[] = [
  {
    name: "Smileys",
    icon: "😀",
    emoji: chars(
      "😀 😃 😄 😁 😆 😅 😂 🤣 😊 😇 🙂 🙃 😉 😌 😍 🥰 😘 😋 😛 😜 🤪 🤨 🧐 🤓 😎 🤩 🥳 😏 😒 😞 😔 😟 😕 🙁 😣 😖 😫 😩 🥺 😢 😭 😤 😠 😡 🤯 😳 😱 😨 😰 😥 🤔 🤭 🤫 😶 😐 😑 😬 🙄 😯 😴 🤤 😪 😵 🤐 🥴 🤢 🤮 🤧 😷 🤒",
    ),
  },
  {
    name: "People",
    icon: "👍",
    emoji: chars(
      "👍 👎 👏 🙌 👐 🤝 🙏 ✌️ 🤞 🤟 🤘 👌 🤌 👈 👉 👆 👇 ☝️ ✋ 🤚 🖐️ 🖖 👋 🤙 💪 ✍️ 👀 🧠 👶 👧 🧒 👦 👩 🧑 👨 👵 🧓 👴 👮 🕵️ 👷 🤴 👸 🧙 🧛 🧟 💃 🕺 👯 🧘 👨‍👩‍👧 👨‍👩‍👧‍👦 🏃 🚶",
    ),
  },
  {
    name: "Nature",
    icon: "🌿",
    emoji: chars(
      "🐶 🐱 🐭 🐹 🐰 🦊 🐻 🐼 🐨 🐯 🦁 🐮 🐷 🐸 🐵 🐔 🐧 🐦 🦆 🦉 🐺 🐴 🦄 🐝 🦋 🐌 🐞 🐢 🐍 🐙 🐬 🐳 🦈 🌵 🌲 🌳 🌴 🌱 🌿 🍀 🍁 🍂 🌷 🌹 🌺 🌸 🌼 🌻 🌞 🌝 🌚 🌙 ⭐ 🌟 ⚡ 🔥 🌈 ☀️ ⛅ ☁️ 🌧️ ⛈️ ❄️ 🌊",
    ),
  },
  {
    name: "Food",
    icon: "🍕",
    emoji: chars(
      "🍏 🍎 🍐 🍊 🍋 🍌 🍉 🍇 🍓 🍒 🍑 🥭 🍍 🥥 🥝 🍅 🥑 🥦 🌽 🥕 🥐 🍞 🧀 🥚 🍳 🥞 🥓 🍗 🍔 🍟 🍕 🌭 🥪 🌮 🌯 🍝 🍜 🍣 🍱 🍩 🍪 🎂 🍰 🍫 🍿 ☕ 🍵 🥤 🍺 🍷 🥂 🍾",
    ),
  },
  {
    name: "Activities",
    icon: "🎬",
    emoji: chars(
      "🎬 🎥 📽️ 🎞️ 📹 📷 🎭 🎨 🎤 🎧 🎼 🎹 🥁 🎷 🎺 🎸 🎻 🎲 🎯 🎳 🎮 🧩 ⚽ 🏀 🏈 ⚾ 🎾 🏐 🏉 🎱 🏓 🏸 🥊 🏆 🥇 🥈 🥉 🎫 🎟️ 🎪",
    ),
  },
  {
    name: "Objects",
    icon: "💡",
    emoji: chars(
      "💡 📱 💻 ⌨️ 🖥️ 🖨️ 📞 ⏰ ⌛ 📺 📻 🔋 🔌 💰 💳 ✉️ 📦 📝 📄 📃 📑 📚 📖 🔖 📎 📌 📍 ✂️ 🖊️ ✏️ 🔍 🔒 🔑 🔨 🧰 🧲 💊 🎁 🎈 🎉 🎊 🏠 🚗 🚕 🚌 🚢 ✈️ 🚀",
    ),
  },
  {
    name: "Symbols",
    icon: "❤️",
    emoji: chars(
      "❤️ 🧡 💛 💚 💙 💜 🖤 🤍 🤎 💔 ❣️ 💕 💞 💓 💗 💖 💘 💝 ✅ ☑️ ✔️ ❌ ❎ ➕ ➖ ❓ ❗ ‼️ ⁉️ 💯 🔔 🔕 🎵 🎶 ⚠️ 🚫 ⛔ ♻️ 🔴 🟠 🟡 🟢 🔵 🟣 ⚫ ⚪ 🏁 🚩 🇫🇷 🇬🇧 🇺🇸 🇩🇪 🇮🇳 🇯🇵",
    ),
  },
];
