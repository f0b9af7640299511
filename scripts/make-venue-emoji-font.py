"""Cuts the given emoji out of a colour emoji font that comes split in several COLRv1 files and
joins them into one small font.

    python3 make-venue-emoji-font.py OUT.woff2 FAMILY SOURCE.woff2... -- CODEPOINT...

Each codepoint (hex) is taken from the first source that maps it. The outlines, advances, colour
paints and clip boxes of every source used are copied under names of their own, their palettes
joined into one, so the paints of one source keep their colours. Run by make-venue-emoji-font.mjs
with Debian's python3-fonttools and python3-brotli.
"""

import sys

from fontTools import subset
from fontTools.colorLib.unbuilder import unbuildColrV1
from fontTools.fontBuilder import FontBuilder
from fontTools.ttLib import TTFont


def cut(path, codepoints):
    """The source reduced to the codepoints, without layout tables."""
    font = TTFont(path)
    options = subset.Options()
    options.layout_features = []
    options.drop_tables += ["GSUB", "GPOS", "GDEF", "vhea", "vmtx"]
    options.name_IDs = []
    options.notdef_outline = False
    sub = subset.Subsetter(options)
    sub.populate(unicodes=codepoints)
    sub.subset(font)
    return font


def renamed(paint, rename, palette_index):
    """A copy of an unbuilt paint tree with its glyph names and palette indices mapped."""
    if isinstance(paint, list):
        return [renamed(item, rename, palette_index) for item in paint]
    if not isinstance(paint, dict):
        return paint
    out = {}
    for key, value in paint.items():
        if key == "Glyph":
            out[key] = rename[value]
        elif key == "PaletteIndex":
            out[key] = palette_index(value)
        else:
            out[key] = renamed(value, rename, palette_index)
    return out


def main(argv):
    split = argv.index("--")
    out_path, family, sources = argv[0], argv[1], argv[2:split]
    wanted = [int(code, 16) for code in argv[split + 1 :]]

    order = [".notdef"]
    glyphs = {}
    advances = {".notdef": (0, 0)}
    cmap = {}
    colour_glyphs = {}
    clip_boxes = {}
    palette = []
    palette_at = {}
    upem = ascent = descent = None

    for number, path in enumerate(sources):
        full = TTFont(path)
        mine = [code for code in wanted if code not in cmap and code in full.getBestCmap()]
        if not mine:
            continue
        font = cut(path, mine)
        if upem is None:
            upem = font["head"].unitsPerEm
            ascent, descent = font["hhea"].ascent, font["hhea"].descent
            glyphs[".notdef"] = font["glyf"][".notdef"]
        elif font["head"].unitsPerEm != upem:
            raise SystemExit(f"{path}: another em size")
        rename = {name: f"s{number}.{name}" for name in font.getGlyphOrder() if name != ".notdef"}
        rename[".notdef"] = ".notdef"
        glyf = font["glyf"]
        for name, new in rename.items():
            if new == ".notdef":
                continue
            glyph = glyf[name]
            glyph.expand(glyf)
            if glyph.isComposite():
                for component in glyph.components:
                    component.glyphName = rename[component.glyphName]
            order.append(new)
            glyphs[new] = glyph
            advances[new] = font["hmtx"][name]
        for code in mine:
            cmap[code] = rename[font.getBestCmap()[code]]

        colours = font["CPAL"].palettes[0]

        def palette_index(index, colours=colours):
            colour = colours[index]
            key = (colour.red, colour.green, colour.blue, colour.alpha)
            if key not in palette_at:
                palette_at[key] = len(palette)
                palette.append(tuple(part / 255 for part in key))
            return palette_at[key]

        colr = font["COLR"].table
        for name, paint in unbuildColrV1(colr.LayerList, colr.BaseGlyphList).items():
            colour_glyphs[rename[name]] = renamed(paint, rename, palette_index)
        if colr.ClipList is not None:
            for name, box in colr.ClipList.clips.items():
                clip_boxes[rename[name]] = (box.xMin, box.yMin, box.xMax, box.yMax)

    missing = [f"{code:04X}" for code in wanted if code not in cmap]
    if missing:
        raise SystemExit(f"no source maps U+{', U+'.join(missing)}")

    builder = FontBuilder(upem, isTTF=True)
    builder.setupGlyphOrder(order)
    builder.setupCharacterMap(cmap)
    builder.setupGlyf(glyphs)
    builder.setupHorizontalMetrics(advances)
    builder.setupHorizontalHeader(ascent=ascent, descent=descent)
    builder.setupNameTable(
        {
            "copyright": "Copyright 2021 Google Inc. A subset of Noto Color Emoji.",
            "familyName": family,
            "styleName": "Regular",
            "licenseDescription": "This Font Software is licensed under the SIL Open Font License, Version 1.1.",
            "licenseInfoURL": "https://openfontlicense.org",
        }
    )
    builder.setupOS2(sTypoAscender=ascent, sTypoDescender=descent, usWinAscent=ascent, usWinDescent=-descent)
    builder.setupPost(keepGlyphNames=False)
    builder.setupCPAL([palette])
    builder.setupCOLR(colour_glyphs, version=1, clipBoxes=clip_boxes)
    builder.font.flavor = "woff2"
    builder.save(out_path)


if __name__ == "__main__":
    main(sys.argv[1:])
